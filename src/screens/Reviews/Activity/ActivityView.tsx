/*
 * Chooses what the activity section shows: a message for a location without activity, a skeleton,
 * or the list itself. The branches are tried in a fixed order and the first match wins, so a
 * location with id 0 gets its message even when events are present. The list's end and pull
 * gestures are passed on to appendEvents and refetch, which the query wrapper supplies.
 */
import React, { useCallback } from 'react';
import { type ListRenderItem, StyleSheet, View } from 'react-native';

import { DolphinMessage } from '@/components/Dolphin';
import List from '@/components/List';
import { colors } from '@/components/styles';
import type { LocationRecord } from '@/data/documents';
import type { ReviewEvent } from '../data/types';
import { useEntryKeys } from '../data/useEntryKeys';
import { ActivityListLoader } from './ActivityListLoader';
import { Event } from './Event';

export interface ActivityViewProps {
  currentLocation?: LocationRecord;
  events: readonly ReviewEvent[];
  loading: boolean;
  pageNumber?: number;
  totalPages?: number;
  isAppending: boolean;
  isFetching: boolean;
  isRefreshing?: boolean;
  refetch?: () => unknown;
  appendEvents: () => void;
}

/**
 * Default for refetch, so a pull on a view without one does nothing.
 */
const nothing = () => undefined;

/** The location's review activity: reviews, invitations sent and invitation links clicked. */
export function ActivityView({
  currentLocation,
  events,
  loading,
  pageNumber = 1,
  totalPages = 1,
  isAppending,
  isFetching,
  isRefreshing = false,
  refetch = nothing,
  appendEvents,
}: ActivityViewProps) {
  // The list may report its end more than once, so a running append blocks another. Page 1 of 2
  // asks for more; page 2 of 2, or missing numbers that default to 1 of 1, does not.
  const append = useCallback(() => {
    if (pageNumber < totalPages && !isAppending) appendEvents();
  }, [pageNumber, totalPages, isAppending, appendEvents]);

  const renderItem: ListRenderItem<ReviewEvent> = useCallback(
    ({ item }) => <Event event={item} testID="activity item" accessibilityLabel="activity item" />,
    [],
  );
  const keyExtractor = useEntryKeys(events);

  let content: React.ReactElement;
  if (String(currentLocation?.id) === '0') {
    content = (
      <DolphinMessage emotion="waiting" title="No activity" message="">
        You don’t have active any active locations
      </DolphinMessage>
    );
  } else if (events.length === 0 && !loading) {
    // Reached only once loading is over, so a first load is not taken for an empty result. A first
    // load that failed also ends here, having no events.
    content = (
      <DolphinMessage
        emotion="waiting"
        title="No activity"
        message="You haven’t sent any review invitations"
      />
    );
  } else if (isFetching && !isRefreshing) {
    // A refresh or an append skips this branch and keeps the list on screen.
    content = <ActivityListLoader />;
  } else {
    content = (
      <List<ReviewEvent>
        testID="activity list"
        accessibilityLabel="activity list"
        items={events}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        isFetching={isFetching}
        isRefreshing={isRefreshing}
        fetch={refetch}
        append={append}
        separatorStyle={styles.separator}
        footerElement={isAppending ? <ActivityListLoader rows={4} /> : <View style={styles.pad} />}
      />
    );
  }
  return <View style={styles.container}>{content}</View>;
}

export default ActivityView;

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
  separator: { marginLeft: 44 },
  pad: { height: 60 },
});
