export { OfflineBar, ServerDownBar, API_STATUS_BAR_HEIGHT } from './StatusBars';
