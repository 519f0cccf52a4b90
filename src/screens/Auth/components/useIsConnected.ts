import { useNetInfo } from '@react-native-community/netinfo';

/** True only once the device has reported a connection; before the first report it is offline. */
export function useIsConnected(): boolean {
  return useNetInfo().isConnected === true;
}

export default useIsConnected;
