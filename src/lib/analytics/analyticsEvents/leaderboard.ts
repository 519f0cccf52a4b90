/*
 * Builds the leaderboard records under two contexts, one for the app and one for the web. Some
 * features occur in both, so the context keeps them apart: employeeTabMobile.view is named
 * leaderboard-mobile.employee-tab, employeeTab.view leaderboard.employee-tab.
 */
import { event, freezeTable, group } from './event';

const CONTEXT = 'leaderboard-mobile';
// The leaderboard of the web app; the app sends none of these.
const WEB = 'leaderboard';

/**
 * LEADERBOARD_V2_EVENTS picks some of these keys out by name and spreads the rest, so a group
 * added here turns up in that table too unless it is picked out there.
 */
export const LEADERBOARD_EVENTS = freezeTable({
  // The two tab views are looked up by the tab's name followed by "TabMobile".
  employeeTabMobile: {
    view: event('view', CONTEXT, 'employee-tab'),
    click: event('click', CONTEXT, 'employee-tab'),
  },
  locationTabMobile: {
    view: event('view', CONTEXT, 'location-tab'),
    click: event('click', CONTEXT, 'location-tab'),
  },
  summaryCardMobile: {
    click: event('click', CONTEXT, 'summary-card'),
  },
  dateRangeFilterMobile: {
    click: event('click', CONTEXT, 'date-range-filter'),
  },
  sortFilterMobile: {
    click: event('click', CONTEXT, 'sort-filter'),
  },
  singleLocationCardMobile: group(CONTEXT, 'single-location-card', ['view']),
  employeeTab: group(WEB, 'employee-tab', ['view', 'click']),
  locationTab: group(WEB, 'location-tab', ['view', 'click']),
  dateRangeFilter: group(WEB, 'date-range-filter', ['click']),
  columnHeader: group(WEB, 'column-header', ['click']),
  csvExport: group(WEB, 'csv-export', ['click']),
  metricPreferenceToggle: group(WEB, 'metric-preference-toggle', ['click']),
  metricPreferenceMenu: group(WEB, 'metric-preference-menu', ['click']),
  unauthorizedMessage: group(WEB, 'unauthorized-message', ['view']),
  disabledPreferenceModal: group(WEB, 'disabled-preference-modal', ['view', 'click']),
});
