/*
 * Draws one ranking row from its props and keeps no state of its own. Rank and name stand over
 * either a progress bar or a five-star rating, as the indicator decides, with the value's text in
 * a fixed column on the right. The shared rules turn the value into text and tell whether it is
 * still being prepared, so the row holds no thresholds itself. Highlighting swaps the colours of
 * background, text, bar and stars together.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import StarRating from '@/components/StarRating';
import { DEMI_BOLD, REGULAR } from '@/components/styles';
import { legacyColors } from '@/components/styles/legacyColors';
import CompetitiveProgressBar from '../CompetitiveProgressBar';
import { competitiveValueText, isPreparing } from '../rules';

export interface CompetitiveItemProps {
  name: string;
  /**
   * Sets the stars' rating, the text on the right and the preparing note. The bar ignores it and
   * takes its length from percent, so a caller using "progressbar" has to pass both.
   */
  value: number;
  rank: number;
  /** The location's own row. */
  highlight?: boolean;
  /**
   * Also picks the width of the area: the bar takes the room left beside the 60-point value
   * column, while the stars keep a fixed 90 points.
   */
  indicator: 'progressbar' | 'stars';
  /** Of the track, for "progressbar". */
  percent?: number;
}

/** One business's row on a ranking: rank and name over its bar or stars and its value. */
export function CompetitiveItem({
  name,
  value,
  rank,
  highlight = false,
  indicator,
  percent = 0,
}: CompetitiveItemProps) {
  // A value of 0 counts as preparing: the row then shows the note under an empty bar or empty
  // stars, and the value text on the right is blank.
  const preparing = isPreparing(value);
  const textColor = highlight ? styles.lightText : styles.darkText;
  return (
    <View
      testID="competitive item"
      accessibilityLabel="competitive item"
      style={[styles.row, highlight ? styles.highlighted : null]}
    >
      <Text style={[styles.name, textColor]} numberOfLines={1} ellipsizeMode="tail">
        {`${rank}. ${name}`}
      </Text>
      <View style={styles.line}>
        <View
          style={[
            indicator === 'progressbar' ? styles.barArea : styles.starsArea,
            preparing ? styles.preparing : null,
          ]}
        >
          {indicator === 'progressbar' ? (
            <CompetitiveProgressBar percent={percent} highlight={highlight} />
          ) : (
            <StarRating
              rating={value}
              maxStars={5}
              starSize={16}
              fullStarColor={highlight ? legacyColors.white : legacyColors.goldfish}
              halfStarColor={highlight ? legacyColors.white : legacyColors.goldfish}
              emptyStarColor={legacyColors.mystic}
            />
          )}
          {preparing ? <Text style={styles.note}>Preparing benchmark data</Text> : null}
        </View>
        <Text style={[styles.value, textColor]}>{competitiveValueText(value)}</Text>
      </View>
    </View>
  );
}

export default CompetitiveItem;

const styles = StyleSheet.create({
  row: {
    paddingHorizontal: 20,
    paddingVertical: 14,
    backgroundColor: legacyColors.white,
  },
  highlighted: { backgroundColor: legacyColors.cobaltBlue },
  name: { ...DEMI_BOLD, fontSize: 16, marginBottom: 8 },
  darkText: { color: legacyColors.mineShaft },
  lightText: { color: legacyColors.white },
  line: { flexDirection: 'row', alignItems: 'center' },
  barArea: { flex: 1 },
  starsArea: { width: 90 },
  preparing: { marginTop: 7 },
  note: {
    ...REGULAR,
    fontStyle: 'italic',
    fontSize: 12,
    color: legacyColors.steel,
    width: 200,
    marginTop: 4,
  },
  value: { ...DEMI_BOLD, width: 60, textAlign: 'right', fontSize: 16 },
});
