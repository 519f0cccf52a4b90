/*
 * Draws the options of one filter field as a scrolling list of rows and marks the selected one.
 * The field and the callback for a choice both arrive in the route params, so the screen keeps no
 * state and does not touch the filter context itself.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity } from 'react-native';

import type { LeaderboardFilterScreenProps } from '@/lib/navigation/types';
import { colors } from '@/components/styles';
import { describeOption, styles as fieldStyles } from '../LeaderboardFilter/FilterOptions';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  row: {
    minHeight: 64,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.mystic,
  },
  selected: { backgroundColor: colors.whiteSmoke },
});

/** A filter field's options; a choice applies at once and goes back to the fields. */
export function LeaderboardSubFilter({
  navigation,
  route,
}: LeaderboardFilterScreenProps<'LeaderboardSubFilter'>) {
  // The params are those given on navigating here, so `selectedValue` does not follow a later
  // change by itself. A choice leaves the screen at once, so the old mark does not linger.
  const { filter, onOptionSelected } = route.params;
  return (
    <ScrollView style={styles.screen}>
      {filter.options.map((option) => {
        // May be empty; the `!!` below then yields false, as React Native takes no bare string
        // outside a Text.
        const description = describeOption(filter, option.value);
        const id = `leaderboard filter option ${option.value}`;
        return (
          <TouchableOpacity
            key={option.value}
            style={[styles.row, option.value === filter.selectedValue && styles.selected]}
            testID={id}
            accessibilityLabel={id}
            accessibilityRole="button"
            onPress={() => {
              // The choice is handed over first, while this screen is still on the stack; going
              // back then reveals the fields.
              onOptionSelected(option.value);
              navigation.goBack();
            }}
          >
            <Text style={fieldStyles.label}>{option.label}</Text>
            {!!description && <Text style={fieldStyles.description}>{description}</Text>}
          </TouchableOpacity>
        );
      })}
    </ScrollView>
  );
}

export default LeaderboardSubFilter;
