import { useNetInfo } from '@react-native-community/netinfo';

/** Connection and reachability; a value not yet known counts as false. */
export function useNetworkStatus(): { isConnected: boolean; isInternetReachable: boolean } {
  const { isConnected, isInternetReachable } = useNetInfo();
  return { isConnected: isConnected === true, isInternetReachable: isInternetReachable === true };
}
