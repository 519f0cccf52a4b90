/*
 * Shows the feedback score of one ranked row above the customers' responses behind it. The route
 * params bring the row, the location and the tab, which decide what is queried and which header
 * lines appear. Placeholders stand in while the responses load, and a spinner replaces the list
 * while a pressed card opens its conversation.
 */
import React, { useCallback, useState } from 'react';
import { FlatList, Image, Text, useWindowDimensions, View } from 'react-native';

import type { UserFeedbackResponsesScreenProps } from '@/lib/navigation/types';
import Spinner from '@/components/Spinner';
import type { FeedbackResponse } from '../data/feedbackQueries';
import { useFeedbackResponsesQuery, useFeedbackSettingsQuery } from '../data/feedbackQueries';
import { convertPresetRange } from '../formatting';
import { LOCATION } from '../leaderboardConstants';
import { formatFeedbackScore } from '../leaderboardRules';
import styles from './styles';
import { UserFeedbackResponseCard } from './UserFeedbackResponseCard';

export { UserFeedbackResponseCard } from './UserFeedbackResponseCard';

const SKELETON_ROWS = [0, 1, 2, 3, 4, 5, 6];

function Skeleton() {
  return (
    <View style={styles.screen} testID="feedback responses loading">
      {SKELETON_ROWS.map((index) => (
        <View key={index} style={styles.skeletonRow}>
          <View style={[styles.bar, styles.longBar]} />
          <View style={[styles.bar, styles.shortBar]} />
        </View>
      ))}
    </View>
  );
}

/**
 * Drawn by the list below its header, so the row's name and score stay visible when there are no
 * responses.
 */
function NoResponses() {
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyTitle}>No Responses</Text>
      <Text style={styles.emptyText}>There are no responses for the selected location/dates</Text>
    </View>
  );
}

/**
 * The index keeps keys unique when ids are missing or repeated: two responses without an id at
 * positions 0 and 1 get "|0" and "|1".
 */
const keyOf = (response: FeedbackResponse, index: number) => `${response.id ?? ''}|${index}`;

/**
 * Joins the texts one per line and drops entries that are not text: ["Hi", null, "Bye"] becomes
 * "Hi", a line break and "Bye". Anything but an array gives an empty text, and the card then
 * leaves the message out.
 */
const messageBody = (messages: FeedbackResponse['messages']) =>
  (Array.isArray(messages) ? messages : []).filter((text) => typeof text === 'string').join('\n');

type ResponsesParams = UserFeedbackResponsesScreenProps['route']['params'];

/** The feedback score of a ranked row and the customers' responses behind it. */
function UserFeedbackResponsesView({ row, currentLocation, tab }: ResponsesParams) {
  const { width } = useWindowDimensions();
  // Held here rather than in a card because the spinner unmounts the list and its cards while the
  // opening is still under way. This view stays mounted, so the final false brings the list back,
  // starting from its top.
  const [opening, setOpening] = useState(false);
  const onLocationTab = tab === LOCATION;
  // On the location tab the row's uid is withheld and null is passed, leaving the location to
  // select the responses. The date range is the row's own, not the filter's current one, so the
  // responses match the score that was pressed.
  const { loading, responses } = useFeedbackResponsesQuery(
    onLocationTab ? null : row.uid,
    currentLocation.uid,
    row.presetRange,
  );
  // Needed only to format the score. Its loading is not waited for, so the header may draw first
  // and change once the score type arrives.
  const { settings } = useFeedbackSettingsQuery(currentLocation.organizationUid, 'organization');

  // Changes only with the location, since the state setter is stable. With the message joined into
  // a string, unchanged cards compare equal and their memo skips them.
  const renderItem = useCallback(
    ({ item }: { item: FeedbackResponse }) => (
      <UserFeedbackResponseCard
        date={item.first_response_received_at}
        location={currentLocation}
        score={item.score}
        customerName={item.customer_name}
        messageBody={messageBody(item.messages)}
        conversationUid={item.external_interaction_id}
        setLoadingCallback={setOpening}
      />
    ),
    [currentLocation],
  );

  // These early returns must stay below the hooks, which React needs to run in the same order on
  // each render.
  if (loading) return <Skeleton />;
  if (opening) {
    return (
      <View style={styles.centred} testID="feedback responses opening">
        <Spinner style={styles.spinner} />
      </View>
    );
  }

  // The address shows only on the location tab and the location's name only on the other. The
  // name's Text is kept even when blank, so its minimum height still holds the space.
  const header = (
    <>
      {!!row.avatarUrl && (
        <Image
          source={{ uri: row.avatarUrl }}
          style={[styles.cover, { width }]}
          resizeMode="cover"
          testID="feedback cover"
        />
      )}
      <View style={styles.header}>
        <Text style={styles.name}>{row.name}</Text>
        {onLocationTab && <Text style={styles.address}>{currentLocation.address ?? ''}</Text>}
        <Text style={styles.score} testID="feedback score">
          {formatFeedbackScore(row.value, settings.scoreType)}
        </Text>
        <Text style={styles.scoreCaption}>Score</Text>
        <Text style={styles.location} testID="feedback location">
          {onLocationTab ? '' : (currentLocation.name ?? '')}
        </Text>
        <Text style={styles.range}>{convertPresetRange(row.presetRange) ?? ''}</Text>
      </View>
      <View style={styles.rule} />
    </>
  );

  return (
    <FlatList
      style={styles.screen}
      testID="feedback responses"
      data={responses}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListEmptyComponent={NoResponses}
      ItemSeparatorComponent={Rule}
      // One card first; then small batches in a short window, so scrolling never waits long.
      initialNumToRender={1}
      maxToRenderPerBatch={4}
      windowSize={7}
      removeClippedSubviews
    />
  );
}

function Rule() {
  return <View style={styles.rule} />;
}

/** Reopened from an address, the screen has no row to show: nothing draws. */
export function UserFeedbackResponses({ route }: UserFeedbackResponsesScreenProps) {
  // The cast admits that the params can be missing at run time, whatever the route's type says.
  const params = route.params as ResponsesParams | undefined;
  // The check sits outside the view because the view's hooks read `row.uid` and
  // `currentLocation.uid` straight away.
  return params?.row && params.currentLocation ? <UserFeedbackResponsesView {...params} /> : null;
}

export default UserFeedbackResponses;
