/*
 * Draws static grey bars in rows to fill the space while a request runs, with the row count left
 * to the caller.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/components/styles';

/**
 * One entry per bar, top to bottom; the 90% maxWidth in the styles caps the wider ones on a narrow
 * screen.
 */
const BAR_WIDTHS = [155, 100, 260, 230];

/** Grey placeholder rows, standing where review cards will be. */
export function ReviewsListLoader({ rows = 10 }: { rows?: number }) {
  return (
    <View testID="reviews list loading" accessibilityLabel="reviews list loading">
      {Array.from({ length: rows }, (_, row) => (
        <View key={row} style={styles.row}>
          {BAR_WIDTHS.map((width, bar) => (
            <View key={bar} style={[styles.bar, { width }, bar > 0 && styles.spaced]} />
          ))}
        </View>
      ))}
    </View>
  );
}

export default ReviewsListLoader;

/**
 * Four bars of 10 and three gaps of 13 take 79 of the row's 134, centred.
 */
const styles = StyleSheet.create({
  row: {
    height: 134,
    paddingLeft: 24,
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.whiteSmoke,
  },
  bar: { height: 10, maxWidth: '90%', backgroundColor: colors.mystic, borderRadius: 2 },
  spaced: { marginTop: 13 },
});
