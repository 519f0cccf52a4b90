import { event, freezeTable } from './event';

const CONTEXT = 'leaderboard-mobile';

export const LEADERBOARD_EVENTS = freezeTable({
  // The two tab views are looked up by the tab's name followed by "TabMobile".
  employeeTabMobile: {
    view: event('view', CONTEXT, 'employee-tab'),
  },
  locationTabMobile: {
    view: event('view', CONTEXT, 'location-tab'),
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
});
