/*
 * Supplies the signed-in user's chats, showing cached ones first while a request refreshes them.
 */
import type { ApolloQueryResult } from '@apollo/client';

import { chatsQuery, type ChatRecord, type ChatsQueryData } from '@/data/documents';
import { withQuery } from '@/data/wrappers';

export interface WithChatsQueryProps {
  /** The signed-in user's chats ([] until known). */
  chats: readonly ChatRecord[];
  loading: boolean;
  refetchChats: () => Promise<ApolloQueryResult<ChatsQueryData>>;
}

/**
 * One shared array, so the prop keeps its identity across renders while there is no data.
 */
const NO_CHATS: readonly ChatRecord[] = [];

export const withChatsQuery = withQuery<object, ChatsQueryData, WithChatsQueryProps>(
  () => ({ query: chatsQuery, fetchPolicy: 'cache-and-network' }),
  ({ data, loading, refetch }) => ({
    chats: data?.chats ?? NO_CHATS,
    loading,
    // Takes no arguments, so nothing a caller passes can become query variables.
    refetchChats: () => refetch(),
  }),
);
