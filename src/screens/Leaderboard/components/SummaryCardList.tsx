/*
 * Turns a tab's metrics into summary cards, or into a fixed set of loading cards while waiting. It
 * returns a bare array without a wrapper, so the parent decides layout and scrolling, and an empty
 * metrics list draws nothing.
 */
import React from 'react';

import { nativeIDs } from '@/lib/analytics';
import type { LeaderboardLocationParams } from '@/lib/navigation/types';
import type { LeaderboardMetric } from '../data/leaderboardQuery';
import { SummaryCard } from './SummaryCard';

const PLACEHOLDERS = [0, 1, 2, 3, 4];

interface SummaryCardListProps {
  tab: string;
  /** While waiting, five placeholder cards stand in for the metrics. */
  waiting: boolean;
  metrics: readonly LeaderboardMetric[];
  activeUid: string;
  presetRange: string;
  location: LeaderboardLocationParams;
}

/** A tab's cards, one per metric in the service's order; the first one ends the tab's timer. */
export function SummaryCardList({
  tab,
  waiting,
  metrics,
  activeUid,
  presetRange,
  location,
}: SummaryCardListProps) {
  // Placeholder cards get no location, as they cannot be pressed. SummaryCard appends to the
  // testID, so the first one ends up as "summary card 0 loading".
  if (waiting) {
    return PLACEHOLDERS.map((position) => (
      <SummaryCard
        key={`SummaryCard|loading|${position}`}
        loading
        metric=""
        data={[]}
        tab={tab}
        activeUid={activeUid}
        presetRange={presetRange}
        testID={`summary card ${position}`}
      />
    ));
  }
  // Keys use the metric alone, so each metric may occur once in the list; a reordered card keeps
  // its identity.
  return metrics.map((entry, index) => (
    <SummaryCard
      key={`SummaryCard|${entry.metric}`}
      metric={entry.metric}
      data={entry.data}
      tab={tab}
      activeUid={activeUid}
      presetRange={presetRange}
      locationUid={location.uid}
      currentLocation={location}
      testID={`summary card ${entry.metric}`}
      accessibilityLabel={`summary card ${entry.metric}`}
      nativeID={index === 0 ? nativeIDs.leaderboard : undefined}
    />
  ));
}
