import { CONVERSATION_QUERY } from '@/data/documents';
import { withQuery } from '@/data/wrappers';

export interface WithConversationUidProps {
  /** The conversation's uid once it is known; null without one. */
  conversationUid: string | null;
}

/** Looks the conversation up by its id (cache first) for its uid. */
export const withConversationQuery = withQuery<
  { conversationId?: string | number | null },
  { conversation?: { uid?: string | null } | null },
  WithConversationUidProps
>(
  ({ conversationId }) => ({
    query: CONVERSATION_QUERY,
    variables: { id: conversationId == null ? undefined : String(conversationId) },
    skip: !conversationId || conversationId === '0',
    fetchPolicy: 'cache-first',
  }),
  ({ data }) => ({
    conversationUid: typeof data?.conversation?.uid === 'string' ? data.conversation.uid : null,
  }),
);
