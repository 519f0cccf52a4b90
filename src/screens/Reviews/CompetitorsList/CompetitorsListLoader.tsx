import React from 'react';
import { StyleSheet, View } from 'react-native';

import { legacyColors } from '@/components/styles/legacyColors';

/** A grey row where a competitor may go. */
export function CompetitorPlaceholder() {
  return (
    <View style={styles.row} testID="competitor placeholder">
      <View style={styles.title} />
      <View style={styles.line} />
    </View>
  );
}

/** That many placeholder rows; none for 0 or less. */
export function CompetitorsListLoader({ numberOfPlaceholder }: { numberOfPlaceholder: number }) {
  // Floors fractions and turns NaN into 0 before the clamp, so Array.from gets a whole length of
  // at least zero: 2.7 gives 2, -1 gives 0.
  const count = Math.max(0, Math.floor(numberOfPlaceholder) || 0);
  return (
    <>
      {Array.from({ length: count }, (_, index) => (
        <CompetitorPlaceholder key={index} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 80,
    justifyContent: 'center',
    paddingHorizontal: 20,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: legacyColors.mystic,
  },
  title: { width: 120, height: 12, backgroundColor: legacyColors.whiteSmoke, marginBottom: 5 },
  line: { width: 220, height: 8, backgroundColor: legacyColors.whiteSmoke },
});
