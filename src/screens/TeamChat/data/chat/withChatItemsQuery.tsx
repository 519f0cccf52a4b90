import { type ApolloError } from '@apollo/client';
import { gql } from '@/data/gql';
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { snackbarActionKey } from '@/app/Snackbar/constants';
import { crashReporter } from '@/lib/crashReporter';
import { displayNameOf } from '@/lib/hoc/displayName';
import type { SnackbarAction, TriggerSnackbar } from '@/lib/snackbar/types';
import { networkStatuses } from '@/data/constants';
import {
  chatItem,
  chatItemsQuery,
  chatItemUpdated,
  type ChatItemRecord,
  type ChatItemsQueryData,
  type ChatItemsQueryVariables,
  type ChatItemUpdatedData,
} from '@/data/documents';
import { handleNetworkError } from '@/data/helpers';
import { withTallowmereSocket } from '@/data/sockets';
import {
  compose,
  createHookWrapper,
  withQuery,
  type DataClient,
  type QueryWrapperResult,
  type SocketClientLike,
  type Wrapper,
} from '@/data/wrappers';
import { dedupeChatItems, insertChatItem, type PageDirection } from './chatItemsList';

export const CHAT_ITEMS_REFRESH_FAILED = 'Failed to refresh Chat Items.';
export const DUPLICATE_CHAT_ITEMS = 'Duplicate chat items received';
const RETRY_TEXT = 'Retry';
const QUERY_NAME = 'chatItemsQuery';

export interface WithChatItemsQueryNeeds {
  chatUid: string;
  /** The item the chat opens at; absent or null for the newest items. */
  focus?: string | null;
  /** The container's: drops the focus from the route. */
  clearFocus?: () => unknown;
  triggerSnackbar?: TriggerSnackbar;
  registerSnackbarAction?: (key: string, action: SnackbarAction) => void;
}

export interface WithChatItemsQueryProps {
  /** The loaded items, newest first, one per `uid`; absent while nothing is loaded. */
  chatItems?: readonly ChatItemRecord[];
  client: DataClient;
  fetchError?: ApolloError;
  loadingChatItems: boolean;
  isRefetchingChatItems: boolean;
  refetchChatItems: () => Promise<unknown>;
  /** No older items are left to load. */
  endReached: boolean;
  fetchNextChatItems: () => Promise<void>;
  /** Loads newer items around a focus; null without a focus or once the newest are loaded. */
  fetchPreviousChatItems: (() => Promise<void>) | null;
  focus?: string | null;
  loadingNextChatItems: boolean;
  loadingPreviousChatItems: boolean;
  /** Drops the focus and loads the chat's newest items (run before a send). */
  clearFocus: () => Promise<void>;
  /** Starts the live updates; returns the function that ends them. */
  subscribeToChatItems: () => () => void;
}

interface CalledProps {
  chatItemsCalled: boolean;
  setChatItemsCalled: (called: boolean) => void;
}

interface InnerProps extends WithChatItemsQueryNeeds, CalledProps {
  socketClient?: SocketClientLike;
  chatItemsResult: QueryWrapperResult<ChatItemsQueryData, ChatItemsQueryVariables>;
}

/** The query's variables: the chat, and the focus when there is one. */
const variablesOf = ({ chatUid, focus }: WithChatItemsQueryNeeds): ChatItemsQueryVariables =>
  focus ? { chatUid, focus } : { chatUid };

const retryKeyOf = (props: WithChatItemsQueryNeeds) =>
  snackbarActionKey(QUERY_NAME, variablesOf(props));

// Held outside the query, whose fetch policy depends on it.
const withCalled = createHookWrapper<CalledProps>('withChatItemsCalled', () => {
  const [chatItemsCalled, setChatItemsCalled] = useState(false);
  return { chatItemsCalled, setChatItemsCalled };
});

const withChatItemsPage = withQuery<
  WithChatItemsQueryNeeds & CalledProps,
  ChatItemsQueryData,
  { chatItemsResult: QueryWrapperResult<ChatItemsQueryData, ChatItemsQueryVariables> },
  ChatItemsQueryVariables
>(
  (props) => ({
    query: chatItemsQuery,
    variables: variablesOf(props),
    // A chat screen opened without a chat has no items to ask for.
    skip: !props.chatUid,
    // The first request shows the cached page and then the network's; the later ones (the focus
    // set or cleared) read the cache first.
    fetchPolicy: props.chatItemsCalled ? 'cache-first' : 'cache-and-network',
    notifyOnNetworkStatusChange: true,
    onError: (error) =>
      handleNetworkError({
        error,
        message: CHAT_ITEMS_REFRESH_FAILED,
        triggerSnackbar: props.triggerSnackbar,
        buttonText: RETRY_TEXT,
        buttonActionKey: retryKeyOf(props),
      }),
  }),
  (chatItemsResult) => ({ chatItemsResult }),
);

// Whether the loaded window reaches the chat's start (older) and its newest items (newer).
interface Reached {
  focus: string | null;
  end: boolean;
  start: boolean;
}

const reachedFor = (focus: string | null): Reached => ({ focus, end: false, start: false });

// Only the held page's cursors: reading the whole list for them costs as much as the list.
const HELD_CURSORS = gql`
  query chatItemsCursors($chatUid: ID!, $focus: ID) {
    chatItems(chatUid: $chatUid, focus: $focus) {
      nextCursor
      previousCursor
    }
  }
`;

/** The cached window's cursor towards older (next) or newer (previous) items. */
function heldCursor(
  client: DataClient,
  variables: ChatItemsQueryVariables,
  direction: PageDirection,
): string | null {
  const held = client.apollo.cache.readQuery<ChatItemsQueryData>({
    query: HELD_CURSORS,
    variables,
  })?.chatItems;
  return (direction === 'next' ? held?.nextCursor : held?.previousCursor) ?? null;
}

function useChatItems(props: InnerProps): WithChatItemsQueryProps {
  const { chatItemsResult: result, chatItemsCalled, setChatItemsCalled } = props;
  const { data, networkStatus, error, refetch, subscribeToMore, client } = result;
  const focus = props.focus || null;
  const page = data?.chatItems ?? undefined;
  const loaded = !!page?.chatItems;

  // Set once the first request has settled: changing the policy while it runs would drop its
  // answer for the cached page.
  const settled =
    networkStatus === networkStatuses.READY || networkStatus === networkStatuses.ERROR;
  useEffect(() => {
    if (!chatItemsCalled && settled) setChatItemsCalled(true);
  }, [chatItemsCalled, settled, setChatItemsCalled]);

  // What the window has reached belongs to the window: a new focus starts afresh.
  const [reachedState, setReached] = useState<Reached>(() => reachedFor(focus));
  const reached = reachedState.focus === focus ? reachedState : reachedFor(focus);
  const endReached = reached.end || (loaded && page?.nextCursor == null);
  const startReached = reached.start || (loaded && page?.previousCursor == null);
  const [loadingNext, setLoadingNext] = useState(false);
  const [loadingPrevious, setLoadingPrevious] = useState(false);

  const refetchChatItems = useCallback(() => refetch().catch(() => undefined), [refetch]);

  const latest = useRef({ props, page, focus, endReached, startReached });
  useLayoutEffect(() => {
    latest.current = { props, page, focus, endReached, startReached };
  });

  const retryKey = retryKeyOf(props);
  const { registerSnackbarAction } = props;
  useEffect(() => {
    registerSnackbarAction?.(retryKey, refetchChatItems);
  }, [registerSnackbarAction, retryKey, refetchChatItems]);

  const running = useRef<Record<PageDirection, boolean>>({ next: false, previous: false });
  const fetchPage = useCallback(
    async (direction: PageDirection) => {
      const current = latest.current;
      const done = direction === 'next' ? current.endReached : current.startReached;
      if (done || !current.page?.chatItems || running.current[direction]) return;
      // The page belongs to the window it was asked for, even if the focus moves meanwhile.
      const windowFocus = current.focus;
      const windowVariables = variablesOf(current.props);
      // The cursor as cached now: a scroll handled before the last page reached the view would
      // otherwise ask for that page again.
      const cursor = heldCursor(client, windowVariables, direction);
      // That end is held: without a cursor the service would answer the newest page again.
      if (!cursor) return;
      const setLoading = direction === 'next' ? setLoadingNext : setLoadingPrevious;
      running.current[direction] = true;
      setLoading(true);
      try {
        // Fetched apart and written here: after a failed `fetchMore` the query would stay marked
        // as fetching, and take no later answer from the cache.
        const fetched = await client.apollo.query<ChatItemsQueryData>({
          query: chatItemsQuery,
          variables: { ...windowVariables, cursor, focus: null },
          fetchPolicy: 'no-cache',
        });
        const page = fetched.data?.chatItems;
        // Written with its cursor, the cache's field policy puts the page beside the held items:
        // only its own items are written, not the whole list again. A page whose cursor is no
        // longer held (the list was fetched afresh meanwhile) is dropped.
        if (page && heldCursor(client, windowVariables, direction) === cursor) {
          client.apollo.cache.writeQuery<ChatItemsQueryData>({
            query: chatItemsQuery,
            variables: { ...windowVariables, cursor },
            data: { chatItems: page },
          });
        }
        if (!page?.chatItems?.length) {
          const side = direction === 'next' ? 'end' : 'start';
          setReached((state) => ({
            ...(state.focus === windowFocus ? state : reachedFor(windowFocus)),
            [side]: true,
          }));
        }
      } catch (failure) {
        // Paging goes on with the next request; the list keeps what it has.
        crashReporter.notify(failure, {
          message: direction === 'next' ? 'fetchNextChatItems' : 'fetchPreviousChatItems',
          feature: 'teamchat',
        });
      } finally {
        running.current[direction] = false;
        setLoading(false);
      }
    },
    [client],
  );
  const fetchNextChatItems = useCallback(() => fetchPage('next'), [fetchPage]);
  const fetchPreviousChatItems = useCallback(() => fetchPage('previous'), [fetchPage]);

  const clearFocus = useCallback(async () => {
    const { props: current } = latest.current;
    if (!current.focus) return;
    current.clearFocus?.();
    try {
      await client.query(
        chatItemsQuery,
        { chatUid: current.chatUid },
        { fetchPolicy: 'network-only' },
      );
    } catch (failure) {
      // The send that follows still goes; its items reach the newest page when it answers.
      crashReporter.notify(failure, { message: 'clearFocus', feature: 'teamchat' });
    }
  }, [client]);

  const { socketClient } = props;
  const subscribeToChatItems = useCallback(
    () =>
      !latest.current.props.chatUid
        ? () => undefined
        : subscribeToMore({
            client: socketClient,
            document: chatItemUpdated,
            variables: {
              ...variablesOf(latest.current.props),
              focus: null,
              onReconnect: refetchChatItems,
            },
            updateQuery: (previous, { subscriptionData }) => {
              const update = (subscriptionData.data as ChatItemUpdatedData | undefined)
                ?.chatItemUpdated;
              const held = previous?.chatItems;
              // Around a focus the window may not reach the newest items: a new one would leave a gap.
              const ignored = latest.current.focus && !latest.current.startReached;
              if (!update?.uid || !held || ignored) return previous;
              return {
                ...previous,
                chatItems: {
                  ...held,
                  chatItems: insertChatItem(chatItem({ ...update }), held.chatItems ?? []),
                },
              };
            },
          }),
    [subscribeToMore, socketClient, refetchChatItems],
  );

  const rawItems = page?.chatItems ?? undefined;
  const deduped = useMemo(() => (rawItems ? dedupeChatItems(rawItems) : undefined), [rawItems]);
  useEffect(() => {
    if (deduped?.dropped) {
      crashReporter.notify(new Error(DUPLICATE_CHAT_ITEMS), {
        message: DUPLICATE_CHAT_ITEMS,
        feature: 'teamchat',
      });
    }
  }, [deduped]);

  return {
    chatItems: deduped?.items,
    client,
    fetchError: error,
    loadingChatItems: networkStatus === networkStatuses.LOADING && !page,
    isRefetchingChatItems: networkStatus === networkStatuses.REFETCH,
    refetchChatItems,
    endReached,
    fetchNextChatItems,
    fetchPreviousChatItems: focus && !startReached ? fetchPreviousChatItems : null,
    focus: props.focus,
    loadingNextChatItems: loadingNext,
    loadingPreviousChatItems: loadingPrevious,
    clearFocus,
    subscribeToChatItems,
  };
}

// Renders the view with the chat's items, and without the query's own workings.
function chatItemsQueryOf(View: React.ComponentType<any>) {
  function ChatItemsQuery(props: InnerProps) {
    const added = useChatItems(props);
    const {
      chatItemsResult: _result,
      socketClient: _socketClient,
      chatItemsCalled: _called,
      setChatItemsCalled: _setCalled,
      ...own
    } = props;
    return <View {...own} {...added} />;
  }
  ChatItemsQuery.displayName = `ChatItemsQuery(${displayNameOf(View)})`;
  return ChatItemsQuery;
}

/**
 * A chat's items: the newest page, or the page around `focus`, with older (and, around a focus,
 * newer) pages on request and live updates once `subscribeToChatItems` runs.
 */
export const withChatItemsQuery = ((View: React.ComponentType<any>) =>
  compose(
    withCalled,
    withTallowmereSocket,
    withChatItemsPage,
  )(chatItemsQueryOf(View))) as unknown as Wrapper<
  WithChatItemsQueryProps,
  WithChatItemsQueryNeeds
>;
