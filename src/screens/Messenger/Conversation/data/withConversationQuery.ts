import type { ApolloError } from '@apollo/client';

import { CONVERSATION_QUERY, type ConversationRecord } from '@/data/documents';
import { withQuery } from '@/data/wrappers';
import { conversationVariables } from '../../data/conversationVariables';

export interface WithConversationQueryProps {
  /** The conversation, an empty record until it is loaded, with `refetch` to ask again. */
  conversation: ConversationRecord & { refetch: () => Promise<unknown> };
  /** The given id, else the loaded conversation's: a screen opened by uid gets it here. */
  conversationId?: string | null;
  /** Why the conversation could not be loaded, while nothing of it is known. */
  conversationError?: ApolloError;
}

type Refetch = () => Promise<unknown>;
type ShownConversation = WithConversationQueryProps['conversation'];

// The same record from the cache gives the same object to the screen, so the parts drawn from it
// are not drawn again while nothing in the conversation changed.
const NOT_LOADED: ConversationRecord = {};
const shown = new WeakMap<
  ConversationRecord,
  { refetch: Refetch; conversation: ShownConversation }
>();

function withRefetch(loaded: ConversationRecord, refetch: Refetch): ShownConversation {
  const held = shown.get(loaded);
  if (held && held.refetch === refetch) return held.conversation;
  const conversation = { ...loaded, refetch: () => refetch() };
  shown.set(loaded, { refetch, conversation });
  return conversation;
}

export const withConversationQuery = withQuery<
  { conversationId?: string | null; conversationUid?: string | null },
  { conversation?: ConversationRecord | null },
  WithConversationQueryProps
>(
  ({ conversationId, conversationUid }) => ({
    query: CONVERSATION_QUERY,
    variables: conversationVariables(conversationId, conversationUid),
    skip: !conversationId && !conversationUid,
    fetchPolicy: 'cache-and-network',
    notifyOnNetworkStatusChange: true,
    // A read asked for after a live event must not join one sent before it.
    context: { queryDeduplication: false },
  }),
  ({ data, error, refetch }, { conversationId }) => {
    const loaded = data?.conversation ?? NOT_LOADED;
    return {
      conversation: withRefetch(loaded, refetch),
      conversationId: conversationId || loaded.id || undefined,
      conversationError: loaded === NOT_LOADED ? error : undefined,
    };
  },
);
