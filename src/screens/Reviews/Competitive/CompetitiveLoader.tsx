/*
 * Draws a static placeholder that covers the screen area below a fixed top offset until the report
 * can be shown. It takes no props and reads no data; its sizes and row count are constants. The
 * middle ring is larger, as the page in view is in the real header, and the first row is blue like
 * a highlighted ranking row.
 */
import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import Icon from '@/components/Icon';
import { legacyColors } from '@/components/styles/legacyColors';

/**
 * Fixed lists, used just for their length and as React keys. Row 0 is special: it gets the blue
 * background, and its bar and stars are faded to 0.3 opacity.
 */
const ROWS = [0, 1, 2, 3, 4];
const STARS = [0, 1, 2, 3, 4];

/**
 * A ring around a filled disc with a narrow gap between them. At 70 points wide with a 3-point
 * border, 64 remain inside; the 60-point disc leaves 2 on each side. The large one keeps that gap:
 * 80 less 6 is 74, around a disc of 70. Change ring and disc sizes together.
 */
function PlaceholderRing({ large }: { large?: boolean }) {
  return (
    <View style={[styles.ring, large ? styles.ringLarge : null]}>
      <View style={[styles.disc, large ? styles.discLarge : null]} />
    </View>
  );
}

/** The benchmark's shape while its report loads: three rank rings over five rows. */
export function CompetitiveLoader() {
  return (
    <View
      style={styles.container}
      testID="competitive container loading"
      accessibilityLabel="competitive container loading"
    >
      <View style={styles.head}>
        <PlaceholderRing />
        <PlaceholderRing large />
        <PlaceholderRing />
      </View>
      {ROWS.map((row) => (
        <View key={row} style={[styles.row, row === 0 ? styles.firstRow : null]}>
          <View style={[styles.bar, row === 0 ? styles.faded : null]} />
          <View style={[styles.stars, row === 0 ? styles.faded : null]}>
            {STARS.map((star) => (
              <Icon key={star} name="review" size="s" color={legacyColors.whiteSmoke} />
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

export default CompetitiveLoader;

const styles = StyleSheet.create({
  container: {
    position: 'absolute',
    top: Platform.OS === 'ios' ? 65 : 50,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: legacyColors.white,
  },
  head: { height: 150, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  ring: {
    width: 70,
    height: 70,
    borderRadius: 35,
    borderWidth: 3,
    borderColor: legacyColors.whiteSmoke,
    marginHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringLarge: { width: 80, height: 80, borderRadius: 40 },
  disc: { width: 60, height: 60, borderRadius: 30, backgroundColor: legacyColors.whiteSmoke },
  discLarge: { width: 70, height: 70, borderRadius: 35 },
  row: {
    height: 80,
    borderBottomWidth: 1,
    borderBottomColor: legacyColors.whiteSmoke,
    paddingHorizontal: 20,
    justifyContent: 'center',
  },
  firstRow: { backgroundColor: legacyColors.cobaltBlue },
  faded: { opacity: 0.3 },
  bar: { width: 160, height: 12, backgroundColor: legacyColors.whiteSmoke, marginBottom: 10 },
  stars: { flexDirection: 'row' },
});
