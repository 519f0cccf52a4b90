import React, { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { splitStringEmojiSafe } from '@/components/EmojiText';
import { colors, DEMI_BOLD } from '@/components/styles';
import { textStyles } from '@/components/styles/textStyles';

export const REVIEW_CUT_LENGTH = 140;

/** The first 140 UTF-16 units of a review, one more where an emoji would be split. */
export const cutReview = (body: string) => splitStringEmojiSafe(body, REVIEW_CUT_LENGTH);

/** A review's text, cut with "Read More" when long; "Show Less" cuts it again. */
export function ReviewBody({ review = '' }: { review?: string }) {
  const [shown, setShown] = useState(() => cutReview(review));
  const cut = shown.length < review.length;
  const expandable = cutReview(review).length < review.length;
  return (
    <Text style={styles.body} testID="review body">
      {shown}
      {cut ? '...' : null}
      {expandable ? ' ' : null}
      {cut ? (
        <Text style={styles.toggle} onPress={() => setShown(review)} accessibilityRole="button">
          Read More
        </Text>
      ) : expandable ? (
        <Text
          style={styles.toggle}
          onPress={() => setShown(cutReview(review))}
          accessibilityRole="button"
        >
          Show Less
        </Text>
      ) : null}
    </Text>
  );
}

export default ReviewBody;

const styles = StyleSheet.create({
  body: { ...textStyles.small, color: colors.mineShaft },
  toggle: { ...DEMI_BOLD, color: colors.steel, marginLeft: 5 },
});
