import React from 'react';

import type { LeaderboardLocationParams } from '@/lib/navigation/types';
import { SingleLocationCard, SummaryCardList } from '../components';
import { useTabLeaderboard } from '../data/useTabLeaderboard';
import { LOCATION } from '../leaderboardConstants';
import { LeaderboardScroll } from '../layout';

export interface LocationLeaderboardProps {
  location: LeaderboardLocationParams;
  hasMultipleLocations: boolean;
}

/** The user's locations ranked by each metric; a single location gets its totals instead. */
export function LocationLeaderboard({ location, hasMultipleLocations }: LocationLeaderboardProps) {
  const { filter, metrics, loading, onRefresh, presetRange } = useTabLeaderboard(
    LOCATION,
    location.uid,
  );
  // Until the stored filter is read nothing is asked: the placeholders show, as on the other tab.
  const waiting = loading || filter.loading;
  return (
    <LeaderboardScroll refreshing={loading} onRefresh={onRefresh}>
      {hasMultipleLocations ? (
        <SummaryCardList
          tab={LOCATION}
          waiting={waiting}
          metrics={metrics}
          activeUid={location.uid}
          presetRange={presetRange}
          location={location}
        />
      ) : (
        <SingleLocationCard data={waiting ? [] : metrics} loading={waiting} />
      )}
    </LeaderboardScroll>
  );
}

export default LocationLeaderboard;
