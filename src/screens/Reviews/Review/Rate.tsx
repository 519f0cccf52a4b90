/*
 * Draws the top line of a review card: a coloured badge for the site, followed by the rating as up
 * to five stars. The colour and text come from the site table, and the rating is passed to the
 * stars as given.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import StarRating from '@/components/StarRating';
import { colors, DEMI_BOLD, SIZE_XS } from '@/components/styles';
import { reviewSiteOf } from './reviewSites';

export interface RateProps {
  siteName: string;
  rating: number;
}

/** The review site's badge and the rating's stars. */
export function Rate({ siteName, rating }: RateProps) {
  // There is a result for any name. An unknown site shows its lower-cased name on the fallback
  // colour; an empty one has no name, so the badge is drawn without a Text inside it.
  const site = reviewSiteOf(siteName);
  return (
    <View style={styles.row} testID="review rate">
      <View style={[styles.badge, { backgroundColor: site.color }]} testID="review site badge">
        {site.name ? (
          <Text allowFontScaling={false} style={styles.badgeText}>
            {site.name}
          </Text>
        ) : null}
      </View>
      <StarRating
        rating={rating}
        maxStars={5}
        starSize={16}
        fullStarColor={colors.goldfish}
        halfStarColor={colors.goldfish}
        emptyStarColor={colors.mystic}
        starStyle={styles.star}
        testID="review stars"
      />
    </View>
  );
}

export default Rate;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 28 },
  badge: {
    height: 28,
    borderRadius: 3,
    paddingHorizontal: 13,
    marginRight: 10,
    justifyContent: 'center',
  },
  badgeText: { ...DEMI_BOLD, fontSize: SIZE_XS, color: colors.white },
  star: { marginRight: 4 },
});
