import { type ApolloError } from '@apollo/client';
import { gql } from '@/data/gql';

import { networkStatuses } from '@/data/constants';
import { conversationItemsPage as conversationItemsPageQuery } from '@/data/documents';
import { withQuery, type DataClient } from '@/data/wrappers';
import { crashReporter } from '@/lib/crashReporter';
import { itemsPageVariables } from '../../data/conversationVariables';
import { askedAtStart } from '../../MessengerStack/prefetchConversation';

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

// Items written into the cache per step when an older page arrives. Each write is read back by
// the screen's query at once; a whole page in one step is one long task on a slow phone.
const PAGE_WRITE_STEP = 25;

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// The older page being asked for and written, per conversation.
const paging = new Map<string, Promise<unknown>>();
const noop = () => undefined;

/**
 * Puts an older page in front of the held items, a part at a time with a task between: its
 * newest part first, so the list stays in order after every part. Each part carries the page's
 * cursor. No page (a null answer) leaves the held items and cursor as they are.
 */
async function writeOlderPage(
  client: DataClient,
  variables: { conversationId: string; cursor?: string | null },
  page: ItemsPage | null | undefined,
) {
  if (!page) return;
  const items = page.conversationItems ?? [];
  const write = (part: ConversationItem[]) =>
    client.writeQuery<ItemsPageData>({
      query: conversationItemsPageQuery,
      variables,
      data: {
        conversationItemsPage: {
          __typename: page.__typename ?? 'ConversationItems',
          conversationItems: part,
          nextCursor: page.nextCursor ?? null,
        },
      },
    });
  if (items.length === 0) {
    write([]);
    return;
  }
  for (let end = items.length; end > 0; end -= PAGE_WRITE_STEP) {
    if (end < items.length) await nextTask();
    write(items.slice(Math.max(0, end - PAGE_WRITE_STEP), end));
  }
}

/** Loads the page before the held items into the cache; resolves to it (empty after a failure). */
async function fetchOlderPage(
  client: DataClient,
  variables: { conversationId: string; cursor?: string | null } | undefined,
  nextCursor: string | null | undefined,
): Promise<ItemsPage> {
  try {
    // The cursor as cached now: a call from an earlier render (a scroll event handled before the
    // merged page reached the list) would otherwise ask for that page again.
    const held = client.readQuery<ItemsPageData>({ query: HELD_CURSOR, variables });
    const cursor = held ? (held.conversationItemsPage?.nextCursor ?? null) : nextCursor;
    // The oldest page is held: without a cursor the server would answer the newest again.
    if (held?.conversationItemsPage && !cursor) return { conversationItems: [], nextCursor: null };
    const pageVariables = { ...variables, cursor } as { conversationId: string; cursor: string };
    const data = await client.query<ItemsPageData>(conversationItemsPageQuery, pageVariables, {
      fetchPolicy: 'no-cache',
    });
    const fetched = data?.conversationItemsPage;
    await writeOlderPage(client, pageVariables, fetched);
    return { conversationItems: fetched?.conversationItems, nextCursor: fetched?.nextCursor };
  } catch (failure) {
    crashReporter.notify(failure, 'getNextConversationItemsError');
    return {};
  }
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
  ({ conversationId }) => {
    // The page the start asked for is this screen's first answer (joined while on its way);
    // every later read asks the server.
    const fromStart = askedAtStart(conversationId);
    return {
      query: conversationItemsPageQuery,
      variables: itemsPageVariables(conversationId as string),
      skip: !conversationId,
      fetchPolicy: fromStart ? 'cache-first' : 'cache-and-network',
      nextFetchPolicy: fromStart ? 'cache-and-network' : undefined,
      notifyOnNetworkStatusChange: true,
      // A read asked for after a live event must not join one sent before it.
      context: { queryDeduplication: fromStart },
    };
  },
  ({ data, loading, error, networkStatus, refetch, variables, client }) => {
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
        getNextConversationItems: () => {
          const id = variables?.conversationId ?? '';
          // One older page at a time: a second call waits for the first to be written, and
          // then reads the cursor that page brought.
          const previous = paging.get(id) ?? Promise.resolve();
          const next = previous.then(() => fetchOlderPage(client, variables, nextCursor));
          const settled = next.then(noop, noop);
          paging.set(id, settled);
          void settled.then(() => {
            if (paging.get(id) === settled) paging.delete(id);
          });
          return next;
        },
      },
    };
  },
);
