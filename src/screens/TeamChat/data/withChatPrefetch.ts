import { useCallback, useEffect, useState } from 'react';

import { chatItemsQuery, chatUserQuery, type ChatRecord } from '@/data/documents';
import { createHookWrapper, useDataClient } from '@/data/wrappers';
import { ChatFetcher } from './ChatFetcher';

/** At most this many unread chats are handed to the fetcher per pass. */
export const PREFETCH_PER_PASS = 10;

/** The unread count of each chat already handed to the fetcher. */
export type PrefetchedChatsMeta = Readonly<Record<string, { unreadCount: number }>>;

export interface PrefetchPass {
  meta: PrefetchedChatsMeta;
  /** In fetching order: chats with an unread count first, then by name. */
  toFetch: string[];
}

const countOf = (chat: ChatRecord) => chat.unreadCount ?? 0;
const nameOf = (chat: ChatRecord) => (chat.name ?? '').toLowerCase();

/**
 * What one pass over the chats changes: unread chats not yet fetched (or whose count changed)
 * are recorded and the first ten fetched; read chats lose their record. Null: nothing to do.
 */
export function prefetchPass(
  chats: readonly ChatRecord[] | null | undefined,
  meta: PrefetchedChatsMeta,
): PrefetchPass | null {
  if (!chats?.length) return null;
  const toFetch: ChatRecord[] = [];
  const toClear: string[] = [];
  for (const chat of chats) {
    if (!chat?.uid) continue;
    const known = meta[chat.uid];
    if (chat.isUnread === true && (!known || known.unreadCount !== countOf(chat))) {
      toFetch.push(chat);
    } else if (chat.isUnread !== true && known) {
      toClear.push(chat.uid);
    }
  }
  if (!toFetch.length && !toClear.length) return null;
  const next: Record<string, { unreadCount: number }> = { ...meta };
  toFetch.forEach((chat) => {
    next[chat.uid] = { unreadCount: countOf(chat) };
  });
  toClear.forEach((uid) => delete next[uid]);
  const ordered = [...toFetch].sort(
    (a, b) => Number(countOf(b) > 0) - Number(countOf(a) > 0) || nameOf(a).localeCompare(nameOf(b)),
  );
  return { meta: next, toFetch: ordered.slice(0, PREFETCH_PER_PASS).map((chat) => chat.uid) };
}

export interface WithChatPrefetchProps {
  /** Fetches a chat's first page of items and the user's membership into the cache. */
  fetchChat: (chatUid: string) => Promise<unknown>;
}

/**
 * Loads the first page of items and the membership of unread chats before they are opened, so
 * that the chat screen finds them in the cache.
 */
export const withChatPrefetch = createHookWrapper<
  WithChatPrefetchProps,
  { chats?: readonly ChatRecord[] | null }
>('withChatPrefetch', ({ chats }) => {
  const client = useDataClient();
  const fetchChat = useCallback(
    (chatUid: string) =>
      Promise.all([
        client.query(chatItemsQuery, { chatUid }, { fetchPolicy: 'network-only' }),
        client.query(chatUserQuery, { chatUid }, { fetchPolicy: 'network-only' }),
      ]),
    [client],
  );
  const [fetcher] = useState(() => new ChatFetcher(fetchChat));
  const [meta, setMeta] = useState<PrefetchedChatsMeta>({});

  useEffect(() => () => fetcher.clearTimeouts(), [fetcher]);

  // After every change of the chats or of the records; the record change finds nothing new.
  useEffect(() => {
    const pass = prefetchPass(chats, meta);
    if (!pass) return;
    setMeta(pass.meta);
    pass.toFetch.forEach((uid) => fetcher.fetch(uid));
  }, [chats, meta, fetcher]);

  return { fetchChat };
});
