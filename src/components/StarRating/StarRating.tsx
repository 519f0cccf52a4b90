import React from 'react';
import { type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import { FontAwesome } from '../Icon';
import { colors } from '../styles';

export type StarKind = 'full' | 'half' | 'empty';

export interface StarRatingProps {
  /** How many stars are lit; a fraction of a half or more lights a half star. */
  rating: number;
  maxStars?: number;
  starSize?: number;
  fullStarColor?: string;
  halfStarColor?: string;
  emptyStarColor?: string;
  /** Style of each star: spacing between them goes here. */
  starStyle?: StyleProp<ViewStyle & TextStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The stars of a rating, left to right; out-of-range and unreadable ratings are clamped. */
export function starKinds(rating: number, maxStars = 5): StarKind[] {
  const value = Number.isFinite(rating) ? Math.min(Math.max(rating, 0), maxStars) : 0;
  const full = Math.floor(value);
  const half = value - full >= 0.5;
  return Array.from({ length: Math.max(maxStars, 0) }, (_, index) => {
    if (index < full) return 'full';
    return index === full && half ? 'half' : 'empty';
  });
}

/** A read-only row of rating stars. */
export function StarRating({
  rating,
  maxStars = 5,
  starSize = 16,
  fullStarColor = colors.goldfish,
  halfStarColor = fullStarColor,
  emptyStarColor = colors.mystic,
  starStyle,
  style,
  testID = 'star rating',
}: StarRatingProps) {
  const kinds = starKinds(rating, maxStars);
  const shown = kinds.reduce(
    (sum, kind) => sum + (kind === 'full' ? 1 : kind === 'half' ? 0.5 : 0),
    0,
  );
  return (
    <View
      style={[styles.row, style]}
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`${shown} of ${maxStars} stars`}
    >
      {kinds.map((kind, index) =>
        kind === 'half' ? (
          // A lit left half drawn over an empty star.
          <View key={index} style={[styles.star, { width: starSize, height: starSize }, starStyle]}>
            <FontAwesome name="star" size={starSize} color={emptyStarColor} />
            <FontAwesome
              name="star-half"
              size={starSize}
              color={halfStarColor}
              style={styles.over}
              testID={`${testID}.half`}
            />
          </View>
        ) : (
          // Whole stars are one element each: a card draws five of them.
          <FontAwesome
            key={index}
            name="star"
            size={starSize}
            color={kind === 'full' ? fullStarColor : emptyStarColor}
            style={[styles.whole, { width: starSize, height: starSize }, starStyle]}
            testID={`${testID}.${kind}`}
          />
        ),
      )}
    </View>
  );
}

export default StarRating;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  star: { alignItems: 'center', justifyContent: 'center' },
  over: { position: 'absolute', left: 0, top: 0 },
  whole: { textAlign: 'center' },
});
