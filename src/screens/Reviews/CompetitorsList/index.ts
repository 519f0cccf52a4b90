export { default } from './CompetitorsListContainer';
export { CompetitorsList, MAX_COMPETITORS, SAVE_FAILED_MESSAGE } from './CompetitorsList';
export type { CompetitorsListProps } from './CompetitorsList';
export { CompetitorPlaceholder, CompetitorsListLoader } from './CompetitorsListLoader';
