/*
 * Shows the sort order and the date range as two rows, reading both values and their setters from
 * the filter provider. Each row gets the setter for its own field as its selection callback, so a
 * choice goes straight to the provider and comes back as the new selected value.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { trackEventAmplitude } from '@/lib/analytics';
import type { LeaderboardFilterField, LeaderboardFilterScreenProps } from '@/lib/navigation/types';
import { colors } from '@/components/styles';
import { convertPresetRange } from '../formatting';
import { DATE_OPTIONS, SORT_OPTIONS } from '../leaderboardConstants';
import { useLeaderboardFilter } from '../LeaderboardFilterProvider';
import { FilterOptions } from './FilterOptions';

export { FilterOptions } from './FilterOptions';

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.whiteSmoke } });

// "All Time" has no dates to show.
const dateDescription = (value: string) => (value === 'allTime' ? null : convertPresetRange(value));

/** The filter modal's first screen: the sort order and the date range in force. */
export function LeaderboardFilter({
  navigation,
}: LeaderboardFilterScreenProps<'LeaderboardFilter'>) {
  const { presetRange, setPresetRange, sortOrder, setSortOrder, loading } = useLeaderboardFilter();

  // Every time the screen comes into view, the option list above it closing included.
  useFocusEffect(
    useCallback(() => {
      // `loading` is a dependency, so if the screen comes into view before the filter is ready,
      // the event is sent once loading ends.
      if (!loading) trackEventAmplitude('leaderboard filter options opened', null);
    }, [loading]),
  );

  // Must stay below the hooks, which have to run in the same order on every render.
  if (loading) return null;

  // Built anew on each render so that `selectedValue` follows the provider.
  const sortBy: LeaderboardFilterField = {
    label: 'Sort By',
    options: SORT_OPTIONS,
    selectedValue: sortOrder,
  };
  // Unlike the sort order, this field describes its options, which puts the dates on a second line
  // under the label.
  const dateRange: LeaderboardFilterField = {
    label: 'Date Range',
    options: DATE_OPTIONS,
    selectedValue: presetRange,
    getOptionDescription: dateDescription,
  };
  return (
    <View style={styles.screen}>
      <FilterOptions
        filter={sortBy}
        testID="leaderboard sort by dropdown"
        onOptionSelected={setSortOrder}
      />
      <FilterOptions
        filter={dateRange}
        testID="leaderboard date range dropdown"
        onOptionSelected={setPresetRange}
      />
    </View>
  );
}

export default LeaderboardFilter;
