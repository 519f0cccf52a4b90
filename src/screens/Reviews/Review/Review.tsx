/*
 * Draws one review as a card and decides which of its parts appear. The rating text is parsed
 * first, and a usable number brings the badge and stars; the share control, name line and body
 * each have a condition of their own. Sharing passes through an overlay that receives the summary
 * and sender callbacks, while a press hands the whole review back to the caller. The exported
 * component is memoised around the inner card.
 */
import React from 'react';
import {
  type StyleProp,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';

import Icon from '@/components/Icon';
import { colors, DEMI_BOLD, REGULAR, SIZE_S, SIZE_XS } from '@/components/styles';
import { shareResources, ShareButton, ShareOverlay } from '@/screens/TeamChat';
import { reviewAge } from '../data/reviewTime';
import type { ReviewEvent } from '../data/types';
import { Rate } from './Rate';
import { ReviewBody } from './ReviewBody';

export interface ReviewProps {
  review: ReviewEvent;
  canShareReviews?: boolean;
  /**
   * Needed along with canShareReviews for the share control to appear. Properties are compared
   * shallowly, so passing a new function on every render makes the card draw again each time.
   */
  handleShare?: (review: ReviewEvent) => void;
  getSummary?: () => unknown;
  navigation?: unknown;
  /** The name and age line (my activity rows leave it out). */
  showHeader?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

/** The proxied sender of a shared review. */
export const reviewSenderUid = () => shareResources.reviews.uid;

/** A rating shows only when its text begins with a whole number: "4.5" shows 4. */
export function ratingOf(rating: string | null | undefined): number | null {
  // Missing ratings become an empty string, which parses to NaN and so to null, as does "none".
  // "0" gives 0, a real rating that must not be confused with null.
  const value = Number.parseInt(String(rating ?? ''), 10);
  return Number.isNaN(value) ? null : value;
}

function ShareControl({
  review,
  handleShare,
  getSummary,
  navigation,
}: Required<Pick<ReviewProps, 'review' | 'handleShare'>> &
  Pick<ReviewProps, 'getSummary' | 'navigation'>) {
  // The handler is required here because the card mounts this control only after checking for one,
  // so the press needs no guard.
  return (
    <ShareButton>
      <ShareOverlay
        resourceName="Review"
        getItemSummary={getSummary}
        getSenderUid={reviewSenderUid}
        positioningStart={9}
        positioningEnd={-6}
        navigation={navigation}
      >
        <TouchableOpacity
          activeOpacity={0.5}
          accessibilityRole="button"
          accessibilityLabel="share review"
          testID="share review"
          onPress={() => handleShare(review)}
        >
          <Icon name="share" size={18} color={colors.steel} />
        </TouchableOpacity>
      </ShareOverlay>
    </ShareButton>
  );
}

/** One review: the site's badge and stars, the share control, the reviewer and the text. */
function ReviewCard({
  review,
  canShareReviews = false,
  handleShare,
  getSummary,
  navigation,
  showHeader = true,
  style,
  testID = '',
  accessibilityLabel,
}: ReviewProps) {
  // Compared with null below rather than tested for truth, so a rating of 0 still draws its badge
  // and stars.
  const rating = ratingOf(review.rating);
  const body = review.reviewBody ?? '';
  // Without a rating an empty View takes the first place in the row: space-between would otherwise
  // put a lone share control at the left edge.
  return (
    <View style={[styles.card, style]} testID={testID} accessibilityLabel={accessibilityLabel}>
      <View style={styles.ratingRow}>
        {rating !== null ? <Rate siteName={review.siteName ?? ''} rating={rating} /> : <View />}
        {handleShare && canShareReviews ? (
          <ShareControl
            review={review}
            handleShare={handleShare}
            getSummary={getSummary}
            navigation={navigation}
          />
        ) : null}
      </View>
      {showHeader ? (
        <View style={styles.header}>
          <Text style={styles.name} numberOfLines={1}>
            {review.firstName || 'Anonymous'}
          </Text>
          <Text style={styles.age}>{reviewAge(review.createdAt)}</Text>
        </View>
      ) : null}
      {body ? <ReviewBody review={body} /> : null}
    </View>
  );
}

/** Drawn again only when its own properties change. */
export const Review = React.memo(ReviewCard);

export default Review;

const styles = StyleSheet.create({
  card: { paddingVertical: 24, paddingHorizontal: 24 },
  ratingRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 8,
  },
  header: { flexDirection: 'row', alignItems: 'baseline', marginBottom: 8 },
  name: { ...DEMI_BOLD, fontSize: SIZE_S, color: colors.mineShaft, marginRight: 8, flexShrink: 1 },
  age: { ...REGULAR, fontSize: SIZE_XS, color: colors.steel },
});
