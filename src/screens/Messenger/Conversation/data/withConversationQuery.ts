import { CONVERSATION_QUERY, type ConversationRecord } from '@/data/documents';
import { withQuery } from '@/data/wrappers';

export interface WithConversationQueryProps {
  /** The conversation, an empty record until it is loaded, with `refetch` to ask again. */
  conversation: ConversationRecord & { refetch: () => Promise<unknown> };
  /** The given id, else the loaded conversation's: a screen opened by uid gets it here. */
  conversationId?: string | null;
}

export const withConversationQuery = withQuery<
  { conversationId?: string | null; conversationUid?: string | null },
  { conversation?: ConversationRecord | null },
  WithConversationQueryProps
>(
  ({ conversationId, conversationUid }) => ({
    query: CONVERSATION_QUERY,
    variables: { id: conversationId, uid: conversationUid },
    skip: !conversationId && !conversationUid,
    fetchPolicy: 'cache-and-network',
    notifyOnNetworkStatusChange: true,
  }),
  ({ data, refetch }, { conversationId }) => {
    const loaded = data?.conversation ?? {};
    return {
      conversation: { ...loaded, refetch: () => refetch() },
      conversationId: conversationId || loaded.id || undefined,
    };
  },
);
