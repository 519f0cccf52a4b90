import { useNetworkStatus, useShowOffline } from '@/data/apiStatus';

/** True only once the device has reported a connection; before the first report it is offline. */
export function useIsConnected(): boolean {
  return useNetworkStatus().isConnected;
}

/** Whether the offline cover is drawn: not before the device's first report. */
export const useShowOfflineCover = useShowOffline;

export default useIsConnected;
