/*
 * Searches earlier conversations for the typed contact and lists them under a label. The search
 * text passes through a debounce before it reaches the query, and the query's result comes into
 * the list as `conversationsData`. The list reports its row count to the parent through an effect,
 * and draws nothing, a spinner or the rows depending on the state of the query.
 */
import { NetworkStatus } from '@apollo/client';
import React, { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import List from '@/components/List';
import Spinner from '@/components/Spinner';
import { colors } from '@/components/styles';
import { compose } from '@/data/wrappers';
import { ContactListItem } from './ContactListItem';
import type { PreviousConversation } from './previousConversationsQuery';
import { withDebounce } from './withDebounce';
import {
  withPreviousConversationsQuery,
  type WithPreviousConversationsQueryProps,
} from './withPreviousConversationsQuery';

export const SEARCH_DEBOUNCE_MS = 600;

export interface PreviousConversationsProps {
  location: { id?: string | null; uid?: string | null };
  search: string;
  openConversation: (conversation: PreviousConversation) => void;
  /**
   * Receives the number of rows at hand, and only when it differs from the last one reported.
   */
  updateSearchResultCount?: (count: number) => void;
}

type ViewProps = PreviousConversationsProps & WithPreviousConversationsQueryProps;

/**
 * Kept outside the component so that the default callback has one identity and doesn't rerun the
 * effect on each render.
 */
const doNothing = () => undefined;

function PreviousConversationsList({
  search,
  openConversation,
  updateSearchResultCount = doNothing,
  conversationsData,
}: ViewProps) {
  // Driven by the List through `onRefresh`; while it is true the spinner replaces the rows.
  const [isRefreshing, setRefreshing] = useState(false);

  const resources = conversationsData?.resources ?? [];
  const networkStatus = conversationsData?.networkStatus;

  const count = resources.length;
  // Starts at 0, so an empty first result isn't reported. Counts of 0, 2, 2, 0 lead to two calls:
  // 2, then 0.
  const lastCount = useRef(0);
  useEffect(() => {
    if (count !== lastCount.current) {
      lastCount.current = count;
      updateSearchResultCount(count);
    }
  }, [count, updateSearchResultCount]);

  // Must stay below the hooks, which have to run on every render. Since it comes before the
  // spinner check, a search that has no rows yet draws nothing rather than a spinner.
  if (search === '' || !conversationsData || resources.length === 0) return null;
  // Loading a further page also sets `loading`. Telling it apart keeps the rows on screen, with
  // `isFetching` passed to the List, instead of swapping them for the spinner.
  const appending = networkStatus === NetworkStatus.fetchMore;
  if (conversationsData.isFetching || (conversationsData.loading && !appending) || isRefreshing) {
    return (
      <View style={styles.spinnerBox}>
        <Spinner style={styles.spinner} />
      </View>
    );
  }
  return (
    <View style={styles.container}>
      <Text style={styles.label}>{'previous conversation:'.toUpperCase()}</Text>
      <List
        items={resources}
        keyExtractor={(item) => item.id}
        renderItem={({ item }) => (
          <ContactListItem
            conversation={item}
            contactInput={search}
            openConversation={openConversation}
          />
        )}
        append={conversationsData.loadNextPage}
        fetch={() => conversationsData.refetch().catch(() => undefined)}
        isFetching={appending}
        isRefreshing={isRefreshing}
        onRefresh={setRefreshing}
        keyboardShouldPersistTaps="always"
        showsVerticalScrollIndicator={false}
        separatorStyle={styles.separator}
        testID="previous conversations"
      />
    </View>
  );
}

/** Redrawn only when a property or its own state changes. */
export const PreviousConversationsView = memo(PreviousConversationsList);

/** The debounce, then the search, then the list. */
export const PreviousConversations = compose(
  withDebounce(SEARCH_DEBOUNCE_MS, 'search'),
  withPreviousConversationsQuery,
)(PreviousConversationsView) as React.ComponentType<PreviousConversationsProps>;

export default PreviousConversations;

const styles = StyleSheet.create({
  container: { flex: 1 },
  label: { fontSize: 12, color: colors.steel, paddingHorizontal: 16, paddingTop: 12 },
  spinnerBox: { alignItems: 'center', padding: 16 },
  spinner: { width: 30, height: 30 },
  separator: { height: 0 },
});
