export {
  ApiStatusProvider,
  HEALTH_POLL_MS,
  SERVER_DOWN_TEXT,
  useApiStatus,
  type ApiStatus,
} from './ApiStatusProvider';
export { checkIfApiIsAvailable, fetchMaintenanceMode } from './checkIfApiIsAvailable';
export { MAINTENANCE_POLL_MS, useMaintenanceMode } from './useMaintenanceMode';
export {
  useConnection,
  useNetworkStatus,
  useShowOffline,
  type Connection,
  type NetworkStatus,
} from './useNetworkStatus';
export { useWhenServiceBack } from './useWhenServiceBack';
