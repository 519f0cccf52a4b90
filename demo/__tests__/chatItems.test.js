/**
 * A staff chat's items with the app's real client against the running demo service: paging
 * back to the chat's start, a page around a focused item and forward from it, deletion, read
 * marking and the chat's refusals.
 *
 * @jest-environment node
 */
const { appClientForFile } = require('../testing/appClient');
const { createStore } = require('../store');
const {
  chatItemsQuery,
  chatQuery,
  chatUserQuery,
  createMessageMutation,
  deleteChatItemMutation,
  markChatAsReadMutation,
} = require('@/data/documents');
const { handleGraphQLError } = require('@/data/helpers');

const session = appClientForFile();
let client;
let store;
let desk;

// Raw pages, as the service sends them (the app's cache would merge them).
const pageOf = async (variables) =>
  (await client.query(chatItemsQuery, variables, { fetchPolicy: 'no-cache' })).chatItems;
const uidsOf = (items) => items.map((item) => item.uid);

beforeAll(() => {
  // Client, store and desk chat are shared by the tests below, and nothing here resets the store
  // between them, so a message posted by one test is still in the desk chat when the next one
  // runs.
  ({ client } = session);
  store = session.service.demo.store;
  desk = store.data.chats.find((chat) => chat.name === 'Front desk');
});

describe('the long chat', () => {
  it('pages back from the newest items to the chat’s start, each item once and in order', async () => {
    const seen = [];
    let page = await pageOf({ chatUid: desk.uid });
    expect(page.previousCursor).toBeNull();
    seen.push(...page.chatItems);
    // `nextCursor` leads to older items and is null on the last page. A page that has a successor
    // must be full, so the length is checked before the next fetch, and the last page may be
    // shorter. 300 items, for example, fill 12 pages of 25.
    while (page.nextCursor) {
      expect(page.chatItems).toHaveLength(25);
      page = await pageOf({ chatUid: desk.uid, cursor: page.nextCursor });
      seen.push(...page.chatItems);
    }
    // The store keeps items oldest first and the pages come newest first. The spread makes a copy,
    // because `reverse` works in place and would otherwise turn round the store's own array.
    const stored = [...store.data.itemsByChat.get(desk.uid)].reverse();
    expect(stored.length).toBeGreaterThanOrEqual(300);
    expect(uidsOf(seen)).toEqual(uidsOf(stored));
    // Over several days.
    const days = new Set(seen.map((item) => item.insertedAt.slice(0, 10)));
    expect(days.size).toBeGreaterThan(3);
  });

  it('opens a page around a focused item and pages forward to the newest', async () => {
    const stored = [...store.data.itemsByChat.get(desk.uid)].reverse();
    // Index 160 of the newest-first list has 160 newer items and, with at least 300 stored, 139 or
    // more older ones, so the page around it has neighbours on both sides.
    const focus = stored[160];
    let page = await pageOf({ chatUid: desk.uid, focus: focus.uid });
    expect(uidsOf(page.chatItems)).toContain(focus.uid);
    expect(page.nextCursor).not.toBeNull();
    const seen = [...page.chatItems];
    while (page.previousCursor) {
      page = await pageOf({ chatUid: desk.uid, cursor: page.previousCursor });
      seen.unshift(...page.chatItems);
    }
    // Nothing older than the opening page is fetched, so the list ends where that page ended. With
    // the focus at 160 the slice stops before 173, which leaves 12 items older than the focus.
    expect(uidsOf(seen)).toEqual(uidsOf(stored.slice(0, stored.indexOf(focus) + 13)));
  });

  it('refuses a focus or cursor that names no item of the chat', async () => {
    // The rejection becomes a plain value to compare. Should the query succeed, its data would
    // come back and fail the match against a list of errors.
    const refusal = (variables) =>
      client.query(chatItemsQuery, variables).catch((error) => handleGraphQLError(error));
    expect(await refusal({ chatUid: desk.uid, focus: 'nope' })).toEqual([
      expect.objectContaining({ key: 'focus', title: 'Bad request' }),
    ]);
    expect(await refusal({ chatUid: desk.uid, cursor: 'nope' })).toEqual([
      expect.objectContaining({ key: 'cursor', title: 'Bad request' }),
    ]);
  });

  it('grows to DEMO_LONG_CHAT_ITEMS items, the seeded ones the newest', () => {
    const deskItems = (of) =>
      of.data.itemsByChat.get(of.data.chats.find((chat) => chat.name === 'Front desk').uid);
    const seeded = deskItems(createStore({}));
    const grown = deskItems(createStore({ longChatItems: 1000 }));
    expect(seeded).toHaveLength(300);
    expect(grown).toHaveLength(1000);
    // Items are stored oldest first, so the last 20 are the newest. Equal uids mean that the added
    // items went in before them and that both stores give these items the same uids.
    expect(uidsOf(grown.slice(-20))).toEqual(uidsOf(seeded.slice(-20)));
  });
});

describe('deleting items', () => {
  it('refuses another user’s item and leaves it as it was', async () => {
    const theirs = store.data.itemsByChat
      .get(desk.uid)
      .find((item) => item.senderUid !== session.user.uid);
    // `theirs` is the store's own object, so the body is saved first; comparing afterwards with
    // `theirs.body` would prove nothing.
    const body = theirs.body;
    const failure = await client
      .mutate(deleteChatItemMutation, { chatItemUid: theirs.uid })
      .catch((error) => error);
    expect(handleGraphQLError(failure)).toEqual([
      expect.objectContaining({ message: ['can only delete your own messages'] }),
    ]);
    expect(theirs).toMatchObject({ body, isDeleted: false });
  });

  it('deletes the user’s own item and tells the chat’s subscribers', async () => {
    const { createMessage } = await client.mutate(createMessageMutation, {
      chatUid: desk.uid,
      body: 'To be deleted',
    });
    // The function runs at once up to its first `await`, so the subscription is open before the
    // deletion is sent. Returning from the loop closes it.
    const heard = (async () => {
      for await (const item of store.pubsub.subscribe('chatItemUpdated', desk.uid)) return item;
      return null;
    })();
    const { deleteChatItem } = await client.mutate(deleteChatItemMutation, {
      chatItemUid: createMessage.uid,
    });
    expect(deleteChatItem).toMatchObject({
      uid: createMessage.uid,
      isDeleted: true,
      body: 'This message was deleted',
    });
    expect(await heard).toMatchObject({ uid: createMessage.uid, isDeleted: true });
  });
});

describe('the chat and its read position', () => {
  it('labels an unknown chat and one the user is not in', async () => {
    const refusal = (uid) =>
      client.query(chatQuery, { uid }).catch((error) => handleGraphQLError(error));
    expect(await refusal('nope')).toEqual([expect.objectContaining({ title: 'Bad request' })]);
    // A direct chat between two teammates, without the demo manager.
    const [first, second] = store.data.users.filter((user) => user.uid !== session.user.uid);
    // Created straight in the store in the name of `first`, since the client acts only as the
    // signed-in user.
    const { chat: notTheirs } = store.createChat(first, { chatUsers: [{ userUid: second.uid }] });
    expect(await refusal(notTheirs.uid)).toEqual([
      expect.objectContaining({
        title: 'Private Chat',
        label: 'You do not have access to this chat',
      }),
    ]);
  });

  it('marks the chat unread after a time, then read, and the membership follows', async () => {
    const readAt = '2026-01-01T00:00:00.000Z';
    const unread = await client.mutate(markChatAsReadMutation, { chatUid: desk.uid, readAt });
    expect(unread.markChatAsRead).toMatchObject({ chatUid: desk.uid, readAt });
    let { chatUser } = await client.query(chatUserQuery, { chatUid: desk.uid });
    expect(chatUser.readAt).toBe(readAt);
    expect((await client.query(chatQuery, { uid: desk.uid })).chat.isUnread).toBe(true);

    const read = await client.mutate(markChatAsReadMutation, { chatUid: desk.uid });
    ({ chatUser } = await client.query(chatUserQuery, { chatUid: desk.uid }));
    // Without `readAt` in the request the service picks the time, so the test compares with the
    // answer and not with a fixed value.
    expect(chatUser.readAt).toBe(read.markChatAsRead.readAt);
    expect((await client.query(chatQuery, { uid: desk.uid })).chat).toMatchObject({
      isUnread: false,
      unreadCount: 0,
    });
  });
});
