/*
 * Draws the employee tab by passing the metrics that `useTabLeaderboard` returns for one location
 * to a list of summary cards inside a refreshable scroll view.
 */
import React from 'react';

import type { LeaderboardLocationParams } from '@/lib/navigation/types';
import { SummaryCardList } from '../components';
import { useTabLeaderboard } from '../data/useTabLeaderboard';
import { EMPLOYEE } from '../leaderboardConstants';
import { LeaderboardScroll } from '../layout';

export interface EmployeeLeaderboardProps {
  location: LeaderboardLocationParams;
  /**
   * May be absent; the cards then get the placeholder 'loading' as the active uid.
   */
  activeUserUid?: string | null;
}

/** The employees of the current location, ranked by each metric. */
export function EmployeeLeaderboard({ location, activeUserUid }: EmployeeLeaderboardProps) {
  // One `loading` flag drives both the refresh spinner and, together with the filter's own, the
  // cards' waiting state.
  const { filter, metrics, loading, onRefresh, presetRange } = useTabLeaderboard(
    EMPLOYEE,
    location.uid,
  );
  return (
    <LeaderboardScroll refreshing={loading} onRefresh={onRefresh}>
      <SummaryCardList
        tab={EMPLOYEE}
        waiting={loading || filter.loading}
        metrics={metrics}
        activeUid={activeUserUid ?? 'loading'}
        presetRange={presetRange}
        location={location}
      />
    </LeaderboardScroll>
  );
}

export default EmployeeLeaderboard;
