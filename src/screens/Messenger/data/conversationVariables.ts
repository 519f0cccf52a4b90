import type { ConversationRouteParams } from '@/lib/navigation/types';

/** The route parameters that name a conversation. */
export type RouteIds = Pick<Partial<ConversationRouteParams>, 'conversationId' | 'conversationUid'>;

/** The conversation a route names, as the screen's queries take it. */
export function conversationIdsOf(params: RouteIds) {
  return {
    conversationId: params.conversationId != null ? String(params.conversationId) : undefined,
    conversationUid: params.conversationUid,
  };
}

/** The conversation query's variables: by id, else by uid. */
export const conversationVariables = (
  conversationId: string | null | undefined,
  conversationUid: string | null | undefined,
) => ({ id: conversationId, uid: conversationUid });

/** The newest page of a conversation's items. */
export const itemsPageVariables = (conversationId: string) => ({ conversationId });
