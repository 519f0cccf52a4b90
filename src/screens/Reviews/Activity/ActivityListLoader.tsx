/*
 * Draws grey skeleton rows, each a round icon beside three bars, without data or state of its own.
 * ActivityView uses the default of eight rows for a first load and asks for four as the list's
 * footer while a further page is on its way.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/components/styles';

/**
 * One width per bar, from top to bottom; the bar style's maxWidth of 90% keeps the widest inside a
 * narrow row.
 */
const BAR_WIDTHS = [180, 240, 120];

/** Grey placeholder rows, standing where activity rows will be. */
export function ActivityListLoader({ rows = 8 }: { rows?: number }) {
  return (
    <View testID="activity list loading" accessibilityLabel="activity list loading">
      {Array.from({ length: rows }, (_, row) => (
        <View key={row} style={styles.row}>
          <View style={styles.icon} />
          <View style={styles.bars}>
            {BAR_WIDTHS.map((width, bar) => (
              <View key={bar} style={[styles.bar, { width }, bar > 0 && styles.spaced]} />
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

export default ActivityListLoader;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingHorizontal: 15,
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: colors.whiteSmoke,
  },
  icon: { width: 20, height: 20, borderRadius: 10, backgroundColor: colors.mystic },
  bars: { marginLeft: 10, flex: 1 },
  bar: { height: 10, maxWidth: '90%', backgroundColor: colors.mystic, borderRadius: 2 },
  spaced: { marginTop: 10 },
});
