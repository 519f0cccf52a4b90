import React from 'react';

// Listens for opened push notifications and hands them down to the signed-in root.
export function PushNotificationProvider({ children }: { children: React.ReactNode }) {
  return <>{children}</>;
}
