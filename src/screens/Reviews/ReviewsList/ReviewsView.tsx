/*
 * Picks an empty message, placeholder rows or the paged list from the query wrapper's flags, and
 * passes list and card events on. Reaching the end goes through handleAppend to appendReviews, a
 * pull goes to refetch, and sharing a card opens a tray that is given functions instead of
 * finished text. The cards and the tray take their summary from the same per-review function.
 */
import React, { useCallback, useRef } from 'react';
import { type ListRenderItem, StyleSheet, View } from 'react-native';

import { nativeIDs } from '@/lib/analytics';
import type { ShareParams } from '@/lib/navigation/types';
import { DolphinMessage } from '@/components/Dolphin';
import List, { blockCellRenderer } from '@/components/List';
import { colors } from '@/components/styles';
import type { ReviewEvent } from '../data/types';
import { useEntryKeys } from '../data/useEntryKeys';
import { Review, reviewSenderUid } from '../Review';
import { getReviewSummary } from './getReviewSummary';
import { ReviewsListLoader } from './ReviewsListLoader';
import type { WithReviewsQueryProps } from './withReviewsQuery';

export interface ReviewsNavigation {
  navigate: (route: 'TrayStack', params: { screen: 'Share'; params: ShareParams }) => void;
}

export type ReviewsViewProps = WithReviewsQueryProps & {
  canShareReviews?: boolean;
  locationUid?: string;
  navigation: ReviewsNavigation;
};

/** The location's reviews, page by page, as review cards. */
export function ReviewsView({
  reviews,
  pageNumber,
  totalPages,
  isFetching,
  isAppending,
  isRefreshing,
  loading,
  refetch,
  appendReviews,
  canShareReviews = false,
  locationUid,
  navigation,
}: ReviewsViewProps) {
  const location = locationUid ?? '';

  const handleAppend = useCallback(() => {
    // Missing page numbers count as 1, so with no page held 1 < 1 is false and nothing is
    // requested. Page 1 of 2 asks for more, page 2 of 2 does not. The isAppending check stops
    // further end events from asking again while a page is on its way.
    if ((pageNumber ?? 1) < (totalPages ?? 1) && !isAppending) void appendReviews();
  }, [pageNumber, totalPages, isAppending, appendReviews]);

  // One summary function per review, so a card that did not change is not drawn again.
  const summaries = useRef(new WeakMap<ReviewEvent, { location: string; of: () => string }>());
  const summaryOf = useCallback(
    (review: ReviewEvent) => {
      const held = summaries.current.get(review);
      // The summary's link carries the location, so a function made for another location is
      // replaced, not reused.
      if (held?.location === location) return held.of;
      const of = () => getReviewSummary(review, location);
      summaries.current.set(review, { location, of });
      return of;
    },
    [location],
  );

  const handleShare = useCallback(
    (review: ReviewEvent) => {
      navigation.navigate('TrayStack', {
        screen: 'Share',
        params: {
          resourceName: 'Review',
          getSenderUid: reviewSenderUid,
          // The text is built when the tray asks for it, not when the card is pressed.
          getItemSummary: async () => summaryOf(review)(),
        },
      });
    },
    [navigation, summaryOf],
  );

  const renderItem: ListRenderItem<ReviewEvent> = useCallback(
    ({ item }) => (
      <Review
        review={item}
        canShareReviews={canShareReviews}
        handleShare={handleShare}
        getSummary={summaryOf(item)}
        navigation={navigation}
        testID="review item"
        accessibilityLabel="review item"
      />
    ),
    [canShareReviews, handleShare, summaryOf, navigation],
  );
  // Pages can overlap and hold the same review twice, so keys are worked out from the whole list.
  const keyExtractor = useEntryKeys(reviews);

  let content: React.ReactElement;
  // Needs loading to be false, so a first load falls through to the placeholders, while a failed
  // one ends here with no reviews.
  if (reviews.length === 0 && !loading) {
    content = (
      <DolphinMessage
        emotion="waiting"
        title="No reviews"
        message="You haven’t received any reviews yet"
        nativeID={nativeIDs.reviews}
      />
    );
  } else if (isFetching && !isRefreshing) {
    // Cached reviews are hidden too while page 1 loads; a pull to refresh keeps the list on
    // screen.
    content = <ReviewsListLoader />;
  } else {
    content = (
      <List<ReviewEvent>
        testID="reviews list"
        accessibilityLabel="reviews list"
        items={reviews}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        isFetching={isFetching}
        isRefreshing={isRefreshing}
        // Heavy rows: each laid out on its own, drawn a few at a time.
        CellRendererComponent={blockCellRenderer}
        windowSize={11}
        maxToRenderPerBatch={5}
        fetch={refetch}
        append={handleAppend}
        footerElement={isAppending ? <ReviewsListLoader rows={2} /> : <View style={styles.pad} />}
      />
    );
  }

  return (
    <View style={styles.container} nativeID={nativeIDs.reviews}>
      {content}
    </View>
  );
}

export default ReviewsView;

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
  pad: { height: 75 },
});
