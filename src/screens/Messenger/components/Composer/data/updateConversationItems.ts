import type { ApolloCache } from '@apollo/client';

import { conversationItemsPage } from '@/data/documents';
import { UserEvents } from '@/data/wrappers';
import { OUTCOMES } from '@/lib/analytics/analyticsEvents/outcomes';
import type { ConversationItemRecord, SendConversation } from './types';

interface ItemsPageData {
  conversationItemsPage?: {
    __typename?: string;
    conversationItems?: ConversationItemRecord[] | null;
    nextCursor?: string | null;
  } | null;
}

/**
 * Appends a sent item to the conversation's cached items page (the entry older pages merge
 * into) and records the user's outbound-message outcome. A page that is not cached stops it:
 * the failure is returned, never thrown.
 */
export function updateConversationItems(
  cache: ApolloCache<unknown>,
  conversation: SendConversation | null | undefined,
  item: ConversationItemRecord,
  _close?: boolean | null,
): ItemsPageData | unknown {
  try {
    const cached = cache.readQuery<ItemsPageData>({
      query: conversationItemsPage,
      variables: { conversationId: item.conversationId },
    });
    const page = cached?.conversationItemsPage;
    if (!page) throw new Error('The conversation items page is not cached');
    const seen = new Set<unknown>();
    const conversationItems = [...(page.conversationItems ?? []), item].filter((entry) => {
      if (seen.has(entry?.id)) return false;
      seen.add(entry?.id);
      return true;
    });
    const data: ItemsPageData = { conversationItemsPage: { ...page, conversationItems } };
    cache.writeQuery({
      query: conversationItemsPage,
      variables: { conversationId: conversation?.id },
      data,
    });
    UserEvents.update({ outcomes: [OUTCOMES.outboundMessage], userUid: item.userUid, cache });
    return data;
  } catch (failure) {
    return failure;
  }
}
