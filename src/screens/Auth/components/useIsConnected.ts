import { useNetworkStatus } from '@/data/apiStatus';

/** True only once the device has reported a connection; before the first report it is offline. */
export function useIsConnected(): boolean {
  return useNetworkStatus().isConnected;
}

export default useIsConnected;
