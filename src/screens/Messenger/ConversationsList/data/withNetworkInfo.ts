import { useConnection } from '@/data/apiStatus';
import { createHookWrapper } from '@/data/wrappers';

export interface WithNetworkInfoProps {
  /** Whether the device is connected to a network; null until the platform has told. */
  isConnected: boolean | null;
}

export const withNetworkInfo = createHookWrapper<WithNetworkInfoProps>('withNetworkInfo', () => {
  const { isConnected } = useConnection();
  return { isConnected };
});
