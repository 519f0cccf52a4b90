/*
 * Builds the dashboard, widget and export records; widget.expand, for example, is named
 * dashboard-reporting.dashboard-widget with action "expand".
 */
import { freezeTable, group } from './event';

const CONTEXT = 'dashboard-reporting';

export const DASHBOARD_REPORTING_EVENTS = freezeTable({
  dashboard: group(CONTEXT, 'dashboard', ['view', 'date-range-change', 'location-filter-change']),
  widget: group(CONTEXT, 'dashboard-widget', ['click', 'expand', 'collapse']),
  export: group(CONTEXT, 'dashboard-export', ['click', 'success', 'error']),
});
