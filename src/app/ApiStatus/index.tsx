import React from 'react';

// Service status: the health poll, maintenance flag and status bars plug in here.
export function ApiStatusProvider({ children }: { children: React.ReactNode }) {
  return <>{children}</>;
}

export function useMaintenanceMode() {
  return { isMaintenanceModeEnabled: false };
}

export function OfflineBar() {
  return null;
}

export function ServerDownBar() {
  return null;
}
