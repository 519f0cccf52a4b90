import type { ApolloCache } from '@apollo/client';

import {
  CHAT_FRAGMENT,
  chatItemsQuery,
  chatsQuery,
  chatUserQuery,
  type ChatItemRecord,
  type ChatItemsQueryData,
  type ChatRecord,
  type ChatsQueryData,
  type ChatUserQueryData,
} from '@/data/documents';
import { readQuery } from '@/data/helpers';
import { EMPTY_CHAT } from '@/data/wrappers';

type Cache = ApolloCache<unknown>;

/** The chat as the list selects it: the answer over what the cache holds of the chat. */
function listEntry(cache: Cache, chat: ChatRecord): ChatRecord {
  let known: Partial<ChatRecord> | null = null;
  try {
    known = cache.readFragment<ChatRecord>({
      id: cache.identify({ __typename: 'Chat', uid: chat.uid }),
      fragment: CHAT_FRAGMENT,
      returnPartialData: true,
    });
  } catch {
    known = null;
  }
  return { ...EMPTY_CHAT, ...known, ...chat, __typename: 'Chat' };
}

/**
 * Adds the chat of an answer at the end of the cached chat list; a chat already listed keeps its
 * place (normalisation updates its record). Nothing is written when the list is not cached.
 */
export function appendToChats(cache: Cache, chat: ChatRecord | null | undefined) {
  const cached = readQuery<ChatsQueryData>(cache, chatsQuery);
  if (!cached || !chat?.uid) return;
  const chats = cached.chats ?? [];
  if (chats.some((entry) => entry?.uid === chat.uid)) return;
  cache.writeQuery<ChatsQueryData>({
    query: chatsQuery,
    data: { chats: [...chats, listEntry(cache, chat)] },
  });
}

/** Drops the chat from the cached chat list, when the list is cached. */
export function removeFromChats(cache: Cache, chatUid: string) {
  const cached = readQuery<ChatsQueryData>(cache, chatsQuery);
  if (!cached) return;
  cache.writeQuery<ChatsQueryData>({
    query: chatsQuery,
    data: { chats: (cached.chats ?? []).filter((entry) => entry?.uid !== chatUid) },
  });
}

/** Sets the notification setting of the cached membership of the chat, when it is cached. */
export function patchNotification(cache: Cache, chatUid: string, notification: string) {
  const variables = { chatUid };
  const cached = readQuery<ChatUserQueryData>(cache, chatUserQuery, variables);
  if (!cached?.chatUser) return;
  cache.writeQuery<ChatUserQueryData>({
    query: chatUserQuery,
    variables,
    data: { chatUser: { ...cached.chatUser, notification } },
  });
}

/** Changes the list of the chat's cached newest page in one step; nothing when it is not cached. */
function changePage(
  cache: Cache,
  chatUid: string,
  change: (items: readonly ChatItemRecord[]) => ChatItemRecord[],
) {
  const variables = { chatUid };
  const page = readQuery<ChatItemsQueryData>(cache, chatItemsQuery, variables);
  if (!page?.chatItems) return;
  cache.writeQuery<ChatItemsQueryData>({
    query: chatItemsQuery,
    variables,
    data: { chatItems: { ...page.chatItems, chatItems: change(page.chatItems.chatItems ?? []) } },
  });
}

/** Puts the item first on its chat's cached newest page (an item of the same uid is dropped). */
export function prependToPage(cache: Cache, item: ChatItemRecord) {
  if (!item.chatUid) return;
  changePage(cache, item.chatUid, (items) => [item, ...items.filter((e) => e.uid !== item.uid)]);
}

/** Takes every item of `uid` off the chat's cached newest page. */
export function removeFromPage(cache: Cache, chatUid: string, uid: string) {
  changePage(cache, chatUid, (items) => items.filter((e) => e.uid !== uid));
}

/**
 * A message posted into a chat from elsewhere: first on the chat's cached first page, and the
 * membership read up to it.
 */
export function addPostedItem(cache: Cache, item: ChatItemRecord | null | undefined) {
  if (!item?.chatUid) return;
  const variables = { chatUid: item.chatUid };
  prependToPage(cache, item);
  const membership = readQuery<ChatUserQueryData>(cache, chatUserQuery, variables);
  if (membership?.chatUser) {
    cache.writeQuery<ChatUserQueryData>({
      query: chatUserQuery,
      variables,
      data: { chatUser: { ...membership.chatUser, readAt: item.insertedAt ?? null } },
    });
  }
}

/**
 * After chats were hidden, they leave the cached chat list; after they were shown again, those
 * not listed are added at the end, in the answer's order. Nothing is written when the list is
 * not cached.
 */
export function updateChatsCache(
  cache: Cache,
  returned: readonly (ChatRecord | null)[] | null | undefined,
  hide: boolean,
) {
  const cached = readQuery<ChatsQueryData>(cache, chatsQuery);
  if (!cached) return;
  const list = cached.chats ?? [];
  const changed = (returned ?? []).filter((chat): chat is ChatRecord => Boolean(chat?.uid));
  const changedUids = new Set(changed.map((chat) => chat.uid));
  let chats: ChatRecord[];
  if (hide) {
    chats = list.filter((entry) => !changedUids.has(entry?.uid));
  } else {
    const listed = new Set(list.map((entry) => entry?.uid));
    chats = [...list];
    for (const chat of changed) {
      if (listed.has(chat.uid)) continue;
      listed.add(chat.uid);
      chats.push(listEntry(cache, chat));
    }
  }
  cache.writeQuery<ChatsQueryData>({ query: chatsQuery, data: { chats } });
}
