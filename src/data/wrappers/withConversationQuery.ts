import { CONVERSATION_QUERY, type ConversationRecord } from '../documents';
import { withQuery } from './withQuery';

export interface WithConversationQueryProps {
  /** The answer's `conversation`: an empty record until it arrives, null when the server has none. */
  conversation: ConversationRecord | null;
}

export const withConversationQuery = withQuery<
  { conversationId?: string | null },
  { conversation?: ConversationRecord | null },
  WithConversationQueryProps
>(
  ({ conversationId }) => ({
    query: CONVERSATION_QUERY,
    variables: { id: conversationId },
    skip: !conversationId,
    fetchPolicy: 'cache-first',
    notifyOnNetworkStatusChange: true,
  }),
  ({ data }) => ({
    conversation: data?.conversation === undefined ? {} : data.conversation,
  }),
);
