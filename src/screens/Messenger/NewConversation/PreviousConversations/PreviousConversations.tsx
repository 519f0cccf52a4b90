import { NetworkStatus, useQuery } from '@apollo/client';
import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import List from '@/components/List';
import Spinner from '@/components/Spinner';
import { colors } from '@/components/styles';
import { conversationFilters } from '@/data/constants';
import { ContactListItem } from './ContactListItem';
import {
  PREVIOUS_CONVERSATIONS_QUERY,
  type PreviousConversation,
  type PreviousConversationsData,
} from './previousConversationsQuery';

export const SEARCH_DEBOUNCE_MS = 600;

export interface PreviousConversationsProps {
  location: { id?: string | null; uid?: string | null };
  search: string;
  openConversation: (conversation: PreviousConversation) => void;
  updateSearchResultCount?: (count: number) => void;
}

function useDebounced<T>(value: T, delay: number): T {
  const [debounced, setDebounced] = useState(value);
  useEffect(() => {
    const timer = setTimeout(() => setDebounced(value), delay);
    return () => clearTimeout(timer);
  }, [value, delay]);
  return debounced;
}

type Merge = (
  previous: PreviousConversationsData,
  options: { fetchMoreResult?: PreviousConversationsData },
) => PreviousConversationsData;

/** Appends a fetched page; an empty page, or the page already held, changes nothing. */
export const mergePage: Merge = (previous, { fetchMoreResult }) => {
  const page = fetchMoreResult?.conversations;
  if (!page || !page.resources || page.pageNumber === previous?.conversations?.pageNumber) {
    return previous;
  }
  return {
    ...previous,
    conversations: {
      ...page,
      resources: [...(previous?.conversations?.resources ?? []), ...page.resources],
    },
  };
};

function PreviousConversationsList({
  location,
  search,
  openConversation,
  updateSearchResultCount,
}: PreviousConversationsProps) {
  const searchText = useDebounced(search, SEARCH_DEBOUNCE_MS) ?? '';
  const skip = searchText.length < 2 || !location?.id;
  const { data, loading, networkStatus, refetch, fetchMore } = useQuery<PreviousConversationsData>(
    PREVIOUS_CONVERSATIONS_QUERY,
    {
      skip,
      fetchPolicy: 'network-only',
      notifyOnNetworkStatusChange: true,
      variables: {
        filter: conversationFilters.ALL,
        filterLocationId: location?.id,
        locationId: location?.id,
        locationUid: location?.uid,
        search: searchText,
        useTextWrapSearch: true,
      },
    },
  );
  const [isRefreshing, setRefreshing] = useState(false);

  const page = skip ? undefined : data?.conversations;
  const resources = page?.resources ?? [];
  const isFetching =
    networkStatus === NetworkStatus.loading || networkStatus === NetworkStatus.setVariables;

  const count = resources.length;
  const lastCount = useRef(0);
  useEffect(() => {
    if (count !== lastCount.current) {
      lastCount.current = count;
      updateSearchResultCount?.(count);
    }
  }, [count, updateSearchResultCount]);

  const pageNumber = page?.pageNumber ?? 0;
  const totalPages = page?.totalPages ?? 0;
  const loadNextPage = useCallback(() => {
    if (totalPages >= 2 && pageNumber < totalPages) {
      // A failed page leaves the list as it stands.
      fetchMore({ variables: { page: pageNumber + 1 }, updateQuery: mergePage }).catch(() => {});
    }
  }, [fetchMore, pageNumber, totalPages]);

  if (search === '' || resources.length === 0) return null;
  if (isFetching || (loading && networkStatus !== NetworkStatus.fetchMore) || isRefreshing) {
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
        append={loadNextPage}
        fetch={() => refetch().catch(() => undefined)}
        isFetching={networkStatus === NetworkStatus.fetchMore}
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

export const PreviousConversations = memo(PreviousConversationsList);
export default PreviousConversations;

const styles = StyleSheet.create({
  container: { flex: 1 },
  label: { fontSize: 12, color: colors.steel, paddingHorizontal: 16, paddingTop: 12 },
  spinnerBox: { alignItems: 'center', padding: 16 },
  spinner: { width: 30, height: 30 },
  separator: { height: 0 },
});
