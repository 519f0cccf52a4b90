import { useEffect } from 'react';

import { LEADERBOARD_EVENTS, trackEvent, trackTindralEvent } from '@/lib/analytics';
import { EMPLOYEE, type LeaderboardTab } from '../leaderboardConstants';
import type { LeaderboardFilter } from '../LeaderboardFilterProvider';

/** The tab's view events, sent once when it mounts with the filter as it then stands. */
export function useViewTab(tab: LeaderboardTab, filter: LeaderboardFilter, locationUid: string) {
  useEffect(() => {
    const meta = {
      presetRange: filter.presetRange,
      activeTab: tab,
      sortOrder: filter.sortOrder,
      locationUid,
    };
    trackEvent('Leaderboard', 'viewTab', meta);
    const event =
      tab === EMPLOYEE
        ? LEADERBOARD_EVENTS.employeeTabMobile.view
        : LEADERBOARD_EVENTS.locationTabMobile.view;
    void trackTindralEvent(event, meta);
    // Once per mount: later filter changes are events of their own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

/** The snackbar action key of a tab's request. */
export const tabActionKey = (tab: string, locationUid: string, presetRange: string) =>
  `leaderboardPageQuery__${tab}_${JSON.stringify({ locationUid, presetRange })}`;
