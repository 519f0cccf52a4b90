import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { useEffect, useState } from 'react';

/** What the device has said of its connection; null where it has not said yet. */
export interface Connection {
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
}

const known = (value: boolean | null | undefined) => (typeof value === 'boolean' ? value : null);

let current: Connection = { isConnected: null, isInternetReachable: null };
const listeners = new Set<() => void>();

function report(state: NetInfoState) {
  const next = {
    isConnected: known(state?.isConnected),
    isInternetReachable: known(state?.isInternetReachable),
  };
  if (
    next.isConnected === current.isConnected &&
    next.isInternetReachable === current.isInternetReachable
  ) {
    return;
  }
  current = next;
  listeners.forEach((listener) => listener());
}

// One listener for the whole app, from its start and for its lifetime: a screen drawn after the
// first report starts with the connection known instead of drawing once as unknown and again as
// reported.
NetInfo.addEventListener(report);

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const snapshot = () => current;

/**
 * The device's connection as last reported; a report that changes neither value redraws nothing.
 *
 * Held as state rather than read through an external-store subscription: React draws every change
 * of such a store at once, together with whatever draw is pending, so the first report (which
 * lands as the app starts) made the navigator's first draw a synchronous one, and with it every
 * effect of the new tree and their updates ran before the browser could paint the first rows.
 */
export function useConnection(): Connection {
  const [connection, setConnection] = useState(snapshot);
  useEffect(() => {
    const follow = () => setConnection(snapshot());
    const unsubscribe = subscribe(follow);
    follow(); // a report that came between the draw and this subscription
    return unsubscribe;
  }, []);
  return connection;
}

export interface NetworkStatus {
  /** A connection has been reported; a value not yet known counts as false. */
  isConnected: boolean;
  /** The internet has been reported reachable; not yet known counts as false. */
  isInternetReachable: boolean;
  /** The device has reported its connection at least once. */
  isReported: boolean;
}

/** Connection and reachability; a value not yet known counts as false. */
export function useNetworkStatus(): NetworkStatus {
  const { isConnected, isInternetReachable } = useConnection();
  return {
    isConnected: isConnected === true,
    isInternetReachable: isInternetReachable === true,
    isReported: typeof isConnected === 'boolean',
  };
}

/**
 * Whether to draw an offline notice: only once the device has said it is not connected, so a
 * cold start does not flash one before the first report arrives.
 */
export function useShowOffline(): boolean {
  const { isConnected, isReported } = useNetworkStatus();
  return isReported && !isConnected;
}
