import { useEffect, useRef } from 'react';
import useLatestCallback from 'use-latest-callback';

import { useApiStatusIfProvided } from './ApiStatusProvider';
import { useNetworkStatus } from './useNetworkStatus';

/**
 * Calls `onBack` each time the service can be reached again: the device reconnects, or the API
 * answers again after an outage. Not on the first render.
 */
export function useWhenServiceBack(onBack: () => void): void {
  const { isConnected, isReported } = useNetworkStatus();
  const { isAvailable } = useApiStatusIfProvided();
  // Before the device's first report its connection is unknown, not lost.
  const reachable = (isConnected || !isReported) && isAvailable;
  const before = useRef(reachable);
  const call = useLatestCallback(onBack);
  useEffect(() => {
    const was = before.current;
    before.current = reachable;
    if (reachable && !was) call();
  }, [reachable, call]);
}
