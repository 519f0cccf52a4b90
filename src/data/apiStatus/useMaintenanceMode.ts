import { useEffect, useState } from 'react';

import { fetchMaintenanceMode } from './checkIfApiIsAvailable';

export const MAINTENANCE_POLL_MS = 30000;

/** Asks at once, then every 30 s, whether the service is in maintenance; stops when unmounted. */
export function useMaintenanceMode(): { isMaintenanceModeEnabled: boolean } {
  const [isMaintenanceModeEnabled, setEnabled] = useState(false);

  useEffect(() => {
    let active = true;
    const check = () => {
      fetchMaintenanceMode().then((enabled) => {
        if (active) setEnabled(enabled);
      });
    };
    check();
    const timer = setInterval(check, MAINTENANCE_POLL_MS);
    return () => {
      active = false;
      clearInterval(timer);
    };
  }, []);

  return { isMaintenanceModeEnabled };
}
