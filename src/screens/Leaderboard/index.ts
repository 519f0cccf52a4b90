// What other features and the leaderboard's own screens take from the leaderboard.
export {
  DATE_OPTIONS,
  DEFAULT_PRESET_RANGE,
  EMPLOYEE,
  LABEL_MAPPINGS,
  LOCATION,
  PRESET_RANGE_KEY,
  SORT_OPTIONS,
  SORT_ORDER_KEY,
  TITLE_MAPPINGS,
  default as leaderboardConstants,
} from './leaderboardConstants';
export type { DatePreset, FilterOption, LeaderboardTab, SortOrder } from './leaderboardConstants';
export {
  TIME_FRAMES,
  commatize,
  convertPresetRange,
  humanizeDuration,
  round,
  default as formatting,
} from './formatting';
export type { MetricValue, TimeFrame } from './formatting';
export { renderMetricTitle, renderMetricValue } from './renderMetric';
export {
  employeeLeaderboardQuery,
  leaderboardDetailQuery,
  locationLeaderboardQuery,
} from './data/leaderboardQuery';
export type {
  LeaderboardDetailQueryVariables,
  LeaderboardMetric,
  LeaderboardQueryData,
  LeaderboardQueryVariables,
  LeaderboardResult,
  LeaderboardRow,
} from './data/leaderboardQuery';
export { compareLeaderboardRows, sortLeaderboardRows } from './data/compareLeaderboardRows';
export { LeaderboardFilterProvider, useLeaderboardFilter } from './LeaderboardFilterProvider';
export type { LeaderboardFilter } from './LeaderboardFilterProvider';
export {
  formatFeedbackScore,
  getScoreBand,
  getSummaryRows,
  showTiedBadge,
  truncateLocationName,
} from './leaderboardRules';
export type { ScoreBand } from './leaderboardRules';
export { getModalPresentation } from './LeaderboardStack/modalPresentation';
export { LeaderboardTable, SingleLocationCard, SummaryCard } from './components';
