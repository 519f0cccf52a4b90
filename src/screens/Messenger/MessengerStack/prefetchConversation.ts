import type { ApolloClient } from '@apollo/client';

import {
  CONVERSATION_QUERY,
  conversationItemsPage,
  CURRENT_USER_QUERY,
  OSTER_AUTHORIZATION_QUERY,
} from '@/data/documents';
import {
  conversationIdsOf,
  conversationVariables,
  itemsPageVariables,
  type RouteIds,
} from '../data/conversationVariables';

const ignore = () => undefined;

// The conversations whose newest items page the start asked for, until the screen that first
// shows them closes. That screen takes the page as its own first answer: asked for again, a
// second answer landing after an older page would replace the list with the newest page.
const itemsAskedAtStart = new Set<string>();

/** Whether the start asked for this conversation's newest items (and no screen has closed on them). */
export const askedAtStart = (conversationId: string | null | undefined) =>
  !!conversationId && itemsAskedAtStart.has(conversationId);

/** The screen showing them has closed: a later screen asks for its own newest items again. */
export const releaseAskedAtStart = (conversationId: string | null | undefined) =>
  void (conversationId && itemsAskedAtStart.delete(conversationId));

/**
 * Asks for what the conversation screen draws its items with (the conversation, its newest items
 * page, and the user and permissions that let them be read) as the screen will, for an address
 * that opens it at start: the answers are then in the cache when the screen first draws, instead
 * of leaving only once the tabs and the screen have drawn. What is cached already is not asked
 * again. A failure changes nothing: the screen asks again and reports it.
 */
export function prefetchConversation(client: ApolloClient<any>, params: RouteIds): void {
  const { conversationId, conversationUid } = conversationIdsOf(params);
  if (!conversationId && !conversationUid) return;
  client
    .query({
      query: CONVERSATION_QUERY,
      variables: conversationVariables(conversationId, conversationUid),
    })
    .catch(ignore);
  if (conversationId) {
    itemsAskedAtStart.add(conversationId);
    client
      .query({ query: conversationItemsPage, variables: itemsPageVariables(conversationId) })
      .catch(ignore);
  }
  client.query({ query: CURRENT_USER_QUERY }).catch(ignore);
  client.query({ query: OSTER_AUTHORIZATION_QUERY }).catch(ignore);
}
