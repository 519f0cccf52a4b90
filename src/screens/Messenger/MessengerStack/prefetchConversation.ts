import type { ApolloClient } from '@apollo/client';

import {
  CONVERSATION_QUERY,
  conversationItemsPage,
  CURRENT_USER_QUERY,
  OSTER_AUTHORIZATION_QUERY,
} from '@/data/documents';
import type { ConversationRouteParams } from '@/lib/navigation/types';
import {
  conversationIdsOf,
  conversationVariables,
  itemsPageVariables,
} from '../data/conversationVariables';

const ignore = () => undefined;

/**
 * Asks for what the conversation screen draws its items with (the conversation, its newest items
 * page, and the user and permissions that let them be read) as the screen will, for an address
 * that opens it at start: the answers are then in the cache when the screen first draws, instead
 * of leaving only once the tabs and the screen have drawn. What is cached already is not asked
 * again. A failure changes nothing: the screen asks again and reports it.
 */
export function prefetchConversation(
  client: ApolloClient<any>,
  params: Pick<Partial<ConversationRouteParams>, 'conversationId' | 'conversationUid'>,
): void {
  const { conversationId, conversationUid } = conversationIdsOf(params);
  if (!conversationId && !conversationUid) return;
  client
    .query({
      query: CONVERSATION_QUERY,
      variables: conversationVariables(conversationId, conversationUid),
    })
    .catch(ignore);
  if (conversationId) {
    client
      .query({ query: conversationItemsPage, variables: itemsPageVariables(conversationId) })
      .catch(ignore);
  }
  client.query({ query: CURRENT_USER_QUERY }).catch(ignore);
  client.query({ query: OSTER_AUTHORIZATION_QUERY }).catch(ignore);
}
