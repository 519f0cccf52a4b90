import type { FieldPolicy, Reference } from '@apollo/client';

interface StoredItemsPage {
  __typename?: string;
  conversationItems?: readonly (Reference | Record<string, unknown>)[] | null;
  nextCursor?: string | null;
  [field: string]: unknown;
}

/**
 * A conversation's items as one cached list per conversation, whatever the cursor. An older
 * page (asked with a cursor) goes in front of the held items, so its arrival writes only its
 * own items instead of rewriting the whole list; the newest page (the first answer, a refetch,
 * a local write of the whole list) replaces what was held, dropping older pages.
 */
export const conversationItemsPageField: FieldPolicy<StoredItemsPage | null> = {
  keyArgs: ['conversationId'],
  merge(existing, incoming, { args }) {
    if (!args?.cursor || !existing) return incoming;
    // An older page that did not come keeps what is held.
    if (!incoming) return existing;
    return {
      ...existing,
      nextCursor: incoming.nextCursor ?? null,
      // Nothing is de-duplicated or re-sorted: an item in two pages shows twice.
      conversationItems: [
        ...(incoming.conversationItems ?? []),
        ...(existing.conversationItems ?? []),
      ],
    };
  },
};

/**
 * The page wrapper is kept inside its query field, not as a record of its own: as a record
 * it is keyed by its first item's conversation, so a field merge would see both pages as one.
 */
export const conversationItemsTypePolicies = {
  ConversationItems: { keyFields: false as const },
  Query: { fields: { conversationItemsPage: conversationItemsPageField } },
};
