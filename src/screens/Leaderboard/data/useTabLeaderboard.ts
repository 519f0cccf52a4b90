import { useMemo } from 'react';

import { EMPLOYEE, type LeaderboardTab } from '../leaderboardConstants';
import { useLeaderboardFilter } from '../LeaderboardFilterProvider';
import { sortLeaderboardRows } from './compareLeaderboardRows';
import { employeeLeaderboardQuery, locationLeaderboardQuery } from './leaderboardQuery';
import { useLeaderboardRequest } from './useLeaderboardRequest';
import { tabActionKey, useViewTab } from './useViewTab';

export const FAILED_TO_REFRESH = 'Failed to refresh Leaderboard.';

/**
 * A tab's ranking for the current location under the stored filter: each metric with its rows
 * in the filter's order (sorted copies; the cached answer is shared and never reordered).
 */
export function useTabLeaderboard(tab: LeaderboardTab, locationUid: string) {
  const filter = useLeaderboardFilter();
  const { presetRange, sortOrder } = filter;
  useViewTab(tab, filter, locationUid);
  const { data, loading, refetch } = useLeaderboardRequest({
    filter,
    document: tab === EMPLOYEE ? employeeLeaderboardQuery : locationLeaderboardQuery,
    variables: { locationUid, presetRange },
    actionKey: tabActionKey(tab, locationUid, presetRange),
    failureMessage: FAILED_TO_REFRESH,
  });
  const leaderboard = data?.leaderboardQuery?.leaderboard;
  const metrics = useMemo(
    () =>
      (Array.isArray(leaderboard) ? leaderboard : []).map((entry) => ({
        ...entry,
        data: sortLeaderboardRows(entry?.data, sortOrder),
      })),
    [leaderboard, sortOrder],
  );
  const onRefresh = () => {
    refetch().catch(() => undefined);
  };
  return { filter, metrics, loading, onRefresh, presetRange };
}
