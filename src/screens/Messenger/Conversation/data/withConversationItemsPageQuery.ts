import { gql, type ApolloError } from '@apollo/client';

import { networkStatuses } from '@/data/constants';
import { conversationItemsPage as conversationItemsPageQuery } from '@/data/documents';
import { withQuery } from '@/data/wrappers';
import { crashReporter } from '@/lib/crashReporter';

// Only the held page's cursor: reading the whole list for it costs as much as the list.
const HELD_CURSOR = gql`
  query conversationItemsCursor($conversationId: ID!, $cursor: String) {
    conversationItemsPage(conversationId: $conversationId, cursor: $cursor) {
      nextCursor
    }
  }
`;

export interface ConversationItem {
  __typename?: string;
  id?: string | null;
  [field: string]: unknown;
}

export interface ItemsPage {
  __typename?: string;
  conversationItems?: ConversationItem[] | null;
  nextCursor?: string | null;
}

export interface ItemsPageData {
  conversationItemsPage?: ItemsPage | null;
}

export interface ConversationItemsPage {
  /** Oldest first: each fetched page in the server's order, older pages in front. */
  conversationItems?: ConversationItem[] | null;
  nextCursor?: string | null;
  networkStatus: number;
  loading: boolean;
  isRefetching: boolean;
  /** Asks for the newest page again; older pages fetched before are dropped. */
  refetchConversationItems: () => Promise<unknown>;
  conversationItemsError?: ApolloError;
  /** Loads the next older page into the list; resolves to that page (empty after a failure). */
  getNextConversationItems: () => Promise<ItemsPage>;
}

export interface WithConversationItemsPageQueryProps {
  conversationItemsPage: ConversationItemsPage;
}

export const withConversationItemsPageQuery = withQuery<
  { conversationId?: string | null },
  ItemsPageData,
  WithConversationItemsPageQueryProps,
  { conversationId: string; cursor?: string | null }
>(
  ({ conversationId }) => ({
    query: conversationItemsPageQuery,
    variables: { conversationId: conversationId as string },
    skip: !conversationId,
    fetchPolicy: 'cache-and-network',
    notifyOnNetworkStatusChange: true,
  }),
  ({ data, loading, error, networkStatus, refetch, fetchMore, variables, client }) => {
    const page = data?.conversationItemsPage;
    const nextCursor = page?.nextCursor;
    return {
      conversationItemsPage: {
        conversationItems: page?.conversationItems,
        nextCursor,
        networkStatus,
        loading,
        isRefetching: networkStatus === networkStatuses.REFETCH,
        refetchConversationItems: () => refetch(),
        conversationItemsError: error,
        getNextConversationItems: async () => {
          try {
            // The cursor as cached now: a call from an earlier render (a scroll event handled
            // before the merged page reached the list) would otherwise ask for that page again.
            const held = client.readQuery<ItemsPageData>({ query: HELD_CURSOR, variables });
            const cursor = held ? (held.conversationItemsPage?.nextCursor ?? null) : nextCursor;
            // The oldest page is held: without a cursor the server would answer the newest again.
            if (held?.conversationItemsPage && !cursor)
              return { conversationItems: [], nextCursor: null };
            // The cache's field policy puts the older page in front of the held items.
            const result = await fetchMore({ variables: { ...variables, cursor } });
            const fetched = result.data?.conversationItemsPage;
            return {
              conversationItems: fetched?.conversationItems,
              nextCursor: fetched?.nextCursor,
            };
          } catch (failure) {
            crashReporter.notify(failure, 'getNextConversationItemsError');
            return {};
          }
        },
      },
    };
  },
);
