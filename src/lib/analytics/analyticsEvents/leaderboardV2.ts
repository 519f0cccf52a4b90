import { freezeTable, group } from './event';
import { LEADERBOARD_EVENTS } from './leaderboard';

const {
  employeeTab,
  locationTab,
  dateRangeFilter,
  columnHeader,
  csvExport,
  metricPreferenceToggle,
  metricPreferenceMenu,
  employeeTabMobile,
  locationTabMobile,
  singleLocationCardMobile,
  unauthorizedMessage,
  disabledPreferenceModal,
} = LEADERBOARD_EVENTS;

// The web leaderboard's table: the very records of the leaderboard table, under the same keys,
// and the metric preferences' save of its own.
export const LEADERBOARD_V2_EVENTS = freezeTable({
  employeeTab,
  locationTab,
  dateRangeFilter,
  columnHeader,
  csvExport,
  metricPreferenceToggle,
  metricPreferenceMenu,
  employeeTabMobile: { click: employeeTabMobile.click },
  locationTabMobile: { click: locationTabMobile.click },
  singleLocationCardMobile,
  unauthorizedMessage,
  disabledPreferenceModal,
  metricPreferenceModal: group('leaderboard', 'metric-preference-modal', ['save']),
});
