// The tabs, presets, sort orders and metric names that every leaderboard screen shares.

export const EMPLOYEE = 'employee';
export const LOCATION = 'location';
export type LeaderboardTab = typeof EMPLOYEE | typeof LOCATION;

/** Key-value storage keys of the chosen filter. */
export const PRESET_RANGE_KEY = 'Leaderboard::presetRange';
export const SORT_ORDER_KEY = 'Leaderboard::sortOrder';

export const DEFAULT_PRESET_RANGE = 'thisWeek';

export interface FilterOption<Value extends string = string> {
  readonly value: Value;
  readonly label: string;
}

const options = <Value extends string>(entries: readonly FilterOption<Value>[]) =>
  Object.freeze(entries.map((entry) => Object.freeze({ ...entry })));

/** The date presets, in the order the filter offers them. */
export const DATE_OPTIONS = options([
  { value: 'thisWeek', label: 'This Week' },
  { value: 'lastWeek', label: 'Last Week' },
  { value: 'thisMonth', label: 'This Month' },
  { value: 'lastMonth', label: 'Last Month' },
  { value: 'thisYear', label: 'This Year' },
  { value: 'lastYear', label: 'Last Year' },
  { value: 'allTime', label: 'All Time' },
] as const);
export type DatePreset = (typeof DATE_OPTIONS)[number]['value'];

/** The sort orders, in the order the filter offers them; the first is the default. */
export const SORT_OPTIONS = options([
  { value: 'asc', label: 'Highest Ranked' },
  { value: 'desc', label: 'Lowest Ranked' },
] as const);
export type SortOrder = (typeof SORT_OPTIONS)[number]['value'];

/** A metric's card title, by the key the service names it with. */
export const TITLE_MAPPINGS: Readonly<Record<string, string>> = Object.freeze({
  invites: 'Invites Sent',
  reviews: 'Tagged Reviews',
  median_first_response: 'First Response Time',
  medianFirstResponse: 'First Response Time',
  total_conversations: 'Conversations',
  totalConversations: 'Conversations',
  feedback_score: 'Feedback Score',
  feedbackScore: 'Feedback Score',
  rating: 'Review Rating',
});

/** The unit written after a metric's value. */
export const LABEL_MAPPINGS: Readonly<Record<string, string>> = Object.freeze({
  invites: 'sent',
  reviews: 'reviews',
  median_first_response: '',
  medianFirstResponse: '',
  total_conversations: 'conversations',
  totalConversations: 'conversations',
  feedback_score: 'score',
  feedbackScore: 'score',
  rating: 'rating',
});

const leaderboardConstants = Object.freeze({
  EMPLOYEE,
  LOCATION,
  PRESET_RANGE_KEY,
  SORT_ORDER_KEY,
  DEFAULT_PRESET_RANGE,
  DATE_OPTIONS,
  SORT_OPTIONS,
  TITLE_MAPPINGS,
  LABEL_MAPPINGS,
});

export default leaderboardConstants;
