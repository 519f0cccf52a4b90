import { NetworkStatus, type ApolloQueryResult } from '@apollo/client';
import type React from 'react';
import { useEffect } from 'react';

import type { SnackbarAction, TriggerSnackbar } from '@/app/Snackbar';
import { chatsQuery, type ChatRecord, type ChatsQueryData } from '@/data/documents';
import { handleNetworkError } from '@/data/helpers';
import { withTallowmereSocket } from '@/data/sockets';
import {
  createHookWrapper,
  subscribeToChatUpdates,
  withQuery,
  type SocketClientLike,
  type Wrapper,
} from '@/data/wrappers';

export const CHATS_REFRESH_FAILED = 'Failed to refresh Chats.';
/** "Retry" of the refresh failure runs what is registered under this key. */
export const CHATS_RETRY_KEY = 'chatsQuery_';

export interface WithLiveChatsQueryProps {
  socketClient?: SocketClientLike;
  /** The signed-in user's chats ([] until known). */
  chats: readonly ChatRecord[];
  /** True only during the first load (refetches leave it false). */
  loadingChats: boolean;
  refetchChats: () => Promise<ApolloQueryResult<ChatsQueryData>>;
  /** Starts the live updates of the list; answers the function that ends them. */
  subscribeToChats: () => () => void;
}

interface SnackbarNeeds {
  triggerSnackbar?: TriggerSnackbar;
  registerSnackbarAction?: (key: string, action: SnackbarAction) => void;
}

const NO_CHATS: readonly ChatRecord[] = [];
const NOTHING_TO_END = () => undefined;

const withChats = withQuery<
  SnackbarNeeds & { socketClient?: SocketClientLike },
  ChatsQueryData,
  Omit<WithLiveChatsQueryProps, 'socketClient'>
>(
  ({ triggerSnackbar }) => ({
    query: chatsQuery,
    fetchPolicy: 'cache-and-network',
    // Only a lost connection is told; the cached list stays either way.
    onError: (error) =>
      handleNetworkError({
        error,
        message: CHATS_REFRESH_FAILED,
        triggerSnackbar,
        buttonText: 'Retry',
        buttonActionKey: CHATS_RETRY_KEY,
      }),
  }),
  (result, { socketClient }) => ({
    chats: result.data?.chats ?? NO_CHATS,
    loadingChats: result.networkStatus === NetworkStatus.loading,
    refetchChats: () => result.refetch(),
    subscribeToChats: socketClient
      ? () => subscribeToChatUpdates(result, socketClient)
      : () => NOTHING_TO_END,
  }),
);

const withRetryRegistered = createHookWrapper<
  object,
  SnackbarNeeds & Pick<WithLiveChatsQueryProps, 'refetchChats'>
>('withChatsRetry', ({ registerSnackbarAction, refetchChats }) => {
  useEffect(() => {
    registerSnackbarAction?.(CHATS_RETRY_KEY, () => {
      refetchChats().catch(() => undefined);
    });
  });
});

/** The chats screen's list: the chats query, its refresh failure and its live updates. */
export const withLiveChatsQuery = ((component: React.ComponentType<any>) =>
  withTallowmereSocket(withChats(withRetryRegistered(component)))) as unknown as Wrapper<
  WithLiveChatsQueryProps,
  SnackbarNeeds
>;
