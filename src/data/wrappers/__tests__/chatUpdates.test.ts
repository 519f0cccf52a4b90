/*
 * Checks how a chat event from the socket changes the cached chat list. Each test fills a real
 * cache through `cacheWith`, applies one event with `apply` and looks at the list read back. Going
 * through the cache, not just the merge function's return value, also shows that the result can be
 * stored and read again.
 */
import type { ApolloCache } from '@apollo/client';

import { createTestClient } from '@/test-utils/apiClient';
import { makeChatUpdated } from '@/test-utils/fixtures';
import { createMockLink } from '@/test-utils/mockLink';
import { chatsQuery, type ChatsQueryData } from '@/data/documents';
import { EMPTY_CHAT, mergeChatUpdated } from '../chatUpdates';

/** A chat as the chat list selects it. */
const makeChat = (uid: string, overrides: Record<string, unknown> = {}) => ({
  ...EMPTY_CHAT,
  uid,
  name: uid,
  ...overrides,
});

/** The app's own cache, holding the chat list. */
async function cacheWith(chats: ReturnType<typeof makeChat>[]) {
  const { cache } = (await createTestClient(createMockLink().link)).apollo;
  cache.writeQuery({ query: chatsQuery, data: { chats } });
  return cache;
}

/** An event as the socket delivers it: only the fields the subscription selects. */
const event = (chat: Record<string, unknown>) => ({
  subscriptionData: { data: { chatUpdated: makeChatUpdated(chat) as never } },
});

function apply(cache: ApolloCache<unknown>, update: ReturnType<typeof event>) {
  // The updater gets null when the list is not fully cached, hence the empty object.
  cache.updateQuery<ChatsQueryData>({ query: chatsQuery }, (data) =>
    mergeChatUpdated(data ?? {}, update),
  );
  // Apollo reads null when a selected field is missing, so an incompletely added chat would fail
  // the tests here.
  return cache.readQuery<ChatsQueryData>({ query: chatsQuery })?.chats ?? null;
}

describe('mergeChatUpdated', () => {
  it('merges an event into its chat: the fields it carries change, the others stay', async () => {
    const cache = await cacheWith([makeChat('a', { name: 'Ann', isNamed: true }), makeChat('b')]);
    // The event leaves out `isNamed`, so Ann's `true` must survive the merge.
    const chats = apply(cache, event({ uid: 'a', name: 'Ann B', isUnread: true, unreadCount: 2 }));
    expect(chats?.map((chat) => [chat.uid, chat.name, chat.isNamed, chat.unreadCount])).toEqual([
      ['a', 'Ann B', true, 2],
      ['b', 'b', false, 0],
    ]);
  });

  it('adds a chat it does not know at the end, complete enough for the chat list to read', async () => {
    const cache = await cacheWith([makeChat('a')]);
    const chats = apply(cache, event({ uid: 'n', name: 'New', isUnread: true }));
    expect(chats?.map((chat) => chat.uid)).toEqual(['a', 'n']);
    // `isNamed` is not in the event either; a new chat has to get it from defaults.
    expect(chats?.[1]).toMatchObject({ name: 'New', isUnread: true, isNamed: false });
  });

  it.each([
    ['drops a removed chat', event({ uid: 'a', isRemoved: true }), ['b']],
    ['ignores an event without data', { subscriptionData: { data: null } }, ['a', 'b']],
  ])('%s', async (_case, update, uids) => {
    const cache = await cacheWith([makeChat('a'), makeChat('b')]);
    expect(apply(cache, update as ReturnType<typeof event>)?.map((chat) => chat.uid)).toEqual(uids);
  });
});
