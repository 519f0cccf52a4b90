import { freezeTable, group } from './event';
import { LEADERBOARD_EVENTS } from './leaderboard';

// The app's own groups stay out; of the two tab groups only the clicks come along.
const {
  employeeTabMobile,
  locationTabMobile,
  summaryCardMobile: _summaryCard,
  dateRangeFilterMobile: _dateRangeFilter,
  sortFilterMobile: _sortFilter,
  ...unsent
} = LEADERBOARD_EVENTS;

// The web leaderboard's table: the very records of the leaderboard table, under the same keys,
// and the metric preferences' save of its own.
export const LEADERBOARD_V2_EVENTS = freezeTable({
  ...unsent,
  employeeTabMobile: { click: employeeTabMobile.click },
  locationTabMobile: { click: locationTabMobile.click },
  metricPreferenceModal: group('leaderboard', 'metric-preference-modal', ['save']),
});
