import type { FieldPolicy, Reference, StoreObject } from '@apollo/client';

type Entry = Reference | StoreObject;

interface StoredChatItemsPage {
  __typename?: string;
  chatItems?: readonly Entry[] | null;
  nextCursor?: string | null;
  previousCursor?: string | null;
  [field: string]: unknown;
}

/**
 * A chat's items as one cached page per chat (and focused item), whatever the cursor or limit:
 * an older page (asked with the held `nextCursor`) goes behind the held items, a newer one (the
 * held `previousCursor`) in front; an answer without a cursor replaces what was held. A focus of
 * null is no focus: {chatUid} and {chatUid, focus: null} are the one newest page.
 */
export const chatItemsField: FieldPolicy<StoredChatItemsPage | null> = {
  keyArgs: (args) => (args?.focus == null ? ['chatUid'] : ['chatUid', 'focus']),
  merge(existing, incoming, { args }) {
    if (!args?.cursor || !existing) return incoming;
    if (!incoming) return existing;
    const held = existing.chatItems ?? [];
    const fetched = incoming.chatItems ?? [];
    if (args.cursor === existing.previousCursor) {
      return {
        ...existing,
        previousCursor: incoming.previousCursor ?? null,
        chatItems: [...fetched, ...held],
      };
    }
    return {
      ...existing,
      nextCursor: incoming.nextCursor ?? null,
      chatItems: [...held, ...fetched],
    };
  },
};

interface StoredListPage {
  nextCursor?: string | null;
  [field: string]: unknown;
}

/**
 * A paged list whose next pages (asked with a cursor) go behind the held entries. An entry the
 * service repeats on a later page (same `uid`) keeps its first place, so one row shows per key.
 */
function pagedListField(listField: string, keyArgs: string[]): FieldPolicy<StoredListPage | null> {
  return {
    keyArgs,
    merge(existing, incoming, { args, readField }) {
      if (!args?.cursor || !existing) return incoming;
      if (!incoming) return existing;
      const held = (existing[listField] as readonly Entry[] | null | undefined) ?? [];
      const fetched = (incoming[listField] as readonly Entry[] | null | undefined) ?? [];
      const seen = new Set(held.map((entry) => readField<string>('uid', entry)));
      const added = fetched.filter((entry) => {
        const uid = readField<string>('uid', entry);
        if (uid == null) return true;
        if (seen.has(uid)) return false;
        seen.add(uid);
        return true;
      });
      return { ...incoming, [listField]: [...held, ...added] };
    },
  };
}

/** A chat's members, one list per chat. */
export const chatUsersField = pagedListField('chatUsers', ['chatUid']);

/** The staff-chat member search, one list per search. */
export const searchUsersField = pagedListField('users', [
  'organizationUid',
  'query',
  'scope',
  'withProduct',
]);

/**
 * The item and member pages are kept inside their query fields, not as records of their own:
 * keyed by their first item's chat, every empty page would be one record, and after another
 * chat's page was written a chat would show that chat's items.
 */
export const chatTypePolicies = {
  ChatItems: { keyFields: false as const },
  ChatUsers: { keyFields: false as const },
  SearchedUsers: { keyFields: false as const },
  // An item's reactions are replaced whole: a chip removed from the list has gone.
  ChatItem: { fields: { reactions: { merge: false } } },
  Query: {
    fields: {
      // A written list is the whole list: a chat left out of it has left.
      chats: { merge: false },
      chatItems: chatItemsField,
      chatUsers: chatUsersField,
      searchUsers: searchUsersField,
    },
  },
};
