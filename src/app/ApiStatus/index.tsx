export {
  ApiStatusProvider,
  HEALTH_POLL_MS,
  useApiStatus,
  type ApiStatus,
} from './ApiStatusProvider';
export { checkIfApiIsAvailable, fetchMaintenanceMode } from './checkIfApiIsAvailable';
export { OfflineBar, ServerDownBar, API_STATUS_BAR_HEIGHT } from './StatusBars';
export { MAINTENANCE_POLL_MS, useMaintenanceMode } from './useMaintenanceMode';
export { useNetworkStatus } from './useNetworkStatus';
