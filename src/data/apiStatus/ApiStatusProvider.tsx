import React, { createContext, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { analytics } from '@/lib/analytics';
import { crashReporter } from '@/lib/crashReporter';
import { checkIfApiIsAvailable } from './checkIfApiIsAvailable';
import { useNetworkStatus } from './useNetworkStatus';

export const HEALTH_POLL_MS = 10000;

/** What the app says while the service does not answer. */
export const SERVER_DOWN_TEXT = 'Sorry, our system is temporarily unavailable.';

export interface ApiStatus {
  isAvailable: boolean;
}

const ApiStatusContext = createContext<ApiStatus | undefined>(undefined);

/**
 * Polls the API's health while the device is online, and tells the tree whether the API
 * answers. An outage is reported once when it begins and once when it ends.
 */
export function ApiStatusProvider({ children }: { children: React.ReactNode }) {
  const [isAvailable, setAvailable] = useState(true);
  const current = useRef(true);
  const mounted = useRef(true);
  const { isConnected, isInternetReachable } = useNetworkStatus();

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!isConnected || !isInternetReachable) return undefined;

    // Results apply in the order they come back, even from a check that outlived its poll.
    const apply = (available: boolean) => {
      if (!mounted.current || available === current.current) return;
      if (available) {
        analytics.track('oster_is_up');
      } else {
        crashReporter.notify(new Error('OSTER_SERVER_STATUS: Server is down'));
        analytics.track('oster_is_down');
      }
      current.current = available;
      setAvailable(available);
    };

    const timer = setInterval(() => {
      checkIfApiIsAvailable()
        .then(apply)
        .catch((error) => crashReporter.notify(error));
    }, HEALTH_POLL_MS);
    return () => clearInterval(timer);
  }, [isConnected, isInternetReachable]);

  const value = useMemo(() => ({ isAvailable }), [isAvailable]);
  return <ApiStatusContext.Provider value={value}>{children}</ApiStatusContext.Provider>;
}

export function useApiStatus(): ApiStatus {
  const context = useContext(ApiStatusContext);
  if (!context) throw new Error('useApiStatus must be used within a ApiStatusProvider');
  return context;
}

/** The API status, or available where no provider stands above (a screen drawn on its own). */
export function useApiStatusIfProvided(): ApiStatus {
  return useContext(ApiStatusContext) ?? AVAILABLE;
}

const AVAILABLE: ApiStatus = { isAvailable: true };
