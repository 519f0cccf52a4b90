import { useNetInfo } from '@react-native-community/netinfo';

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
  const { isConnected, isInternetReachable } = useNetInfo();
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
