/*
 * Checks which chat item and member pages share a cache entry and how a further page joins the
 * held one. Pages are put in with writeQuery and read back from the cache, so the results come
 * from the field policies and not from an answer of the mock link. The reads after a cursor write
 * leave the cursor out: it is not part of the entry's key, so they return the merged list.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { chatItem, chatItemsQuery, chatUsersQuery } from '@/data/documents';
import { createTestClient } from '@/test-utils/apiClient';
import { createMockLink } from '@/test-utils/mockLink';

/**
 * The uid doubles as the body, so an item can be told apart by one short name such as 'a1'.
 */
const item = (chatUid: string, uid: string) => chatItem({ uid, chatUid, body: uid });
/**
 * Both cursors are null unless a test passes them; the spread comes last so that the passed ones
 * win.
 */
const page = (items: ReturnType<typeof item>[], cursors: Record<string, string | null> = {}) => ({
  __typename: 'ChatItems',
  chatItems: items,
  nextCursor: null,
  previousCursor: null,
  ...cursors,
});

/**
 * Storage is emptied before the client is created, so nothing saved by an earlier test can be
 * restored into this one.
 */
async function freshClient() {
  await AsyncStorage.clear();
  return createTestClient(createMockLink().link);
}

/**
 * Gives undefined when the cache cannot answer the query, so a missing entry fails toEqual instead
 * of throwing.
 */
const itemUids = (client: Awaited<ReturnType<typeof freshClient>>, variables: object) =>
  client
    .readQuery({ query: chatItemsQuery, variables })
    ?.chatItems?.chatItems?.map((entry: { uid: string }) => entry.uid);

describe('chat item pages in the cache', () => {
  it('keeps two chats’ pages apart, also when both are empty', async () => {
    const client = await freshClient();
    const write = (chatUid: string, items: ReturnType<typeof item>[], cursors = {}) =>
      client.writeQuery({
        query: chatItemsQuery,
        variables: { chatUid },
        data: { chatItems: page(items, cursors) },
      });
    write('a', [item('a', 'a1'), item('a', 'a2')]);
    write('b', [item('b', 'b1')]);
    // Only the first empty page has a cursor. If both empty pages shared a record, the null
    // written next would replace 'x'.
    write('empty-1', [], { nextCursor: 'x' });
    write('empty-2', []);
    expect(itemUids(client, { chatUid: 'a' })).toEqual(['a1', 'a2']);
    expect(itemUids(client, { chatUid: 'b' })).toEqual(['b1']);
    expect(
      client.readQuery({ query: chatItemsQuery, variables: { chatUid: 'empty-1' } })?.chatItems
        .nextCursor,
    ).toBe('x');
    expect(
      client.readQuery({ query: chatItemsQuery, variables: { chatUid: 'empty-2' } })?.chatItems
        .nextCursor,
    ).toBeNull();
    // No page may be a record of its own. The plural prefix matters: single items are stored under
    // ids that begin with 'ChatItem:' and do not match it.
    expect(Object.keys(client.cache.extract()).filter((id) => id.startsWith('ChatItems'))).toEqual(
      [],
    );
  });

  // Each extra variable must leave the key at chatUid alone: limit is no key argument, a null
  // cursor does not count as paging, and a null focus is treated as absent.
  it.each([
    ['the page size', { limit: 25 }],
    ['no cursor', { cursor: null }],
    ['no focus', { focus: null }],
  ])('gives {chatUid} and {chatUid} with %s one entry', async (_case, extra) => {
    const client = await freshClient();
    client.writeQuery({
      query: chatItemsQuery,
      variables: { chatUid: 'a', ...extra },
      data: { chatItems: page([item('a', 'a1')]) },
    });
    expect(itemUids(client, { chatUid: 'a' })).toEqual(['a1']);
    // The entry is now tested the other way round, written without the extra variable and read
    // with it. Having no cursor, this write replaces the list, so a1 shows once and not twice.
    client.writeQuery({
      query: chatItemsQuery,
      variables: { chatUid: 'a' },
      data: { chatItems: page([item('a', 'a0'), item('a', 'a1')]) },
    });
    expect(itemUids(client, { chatUid: 'a', ...extra })).toEqual(['a0', 'a1']);
  });

  it('keeps a page around a focused item apart from the newest page', async () => {
    const client = await freshClient();
    client.writeQuery({
      query: chatItemsQuery,
      variables: { chatUid: 'a' },
      data: { chatItems: page([item('a', 'new')]) },
    });
    // This write has no cursor, so under a shared key it would replace 'new'; the focus in the key
    // gives it a separate entry.
    client.writeQuery({
      query: chatItemsQuery,
      variables: { chatUid: 'a', focus: 'old' },
      data: { chatItems: page([item('a', 'old')]) },
    });
    expect(itemUids(client, { chatUid: 'a' })).toEqual(['new']);
    expect(itemUids(client, { chatUid: 'a', focus: 'old' })).toEqual(['old']);
  });

  // The cursor decides the side. 'next' is not the held previousCursor, so a3 goes behind and only
  // nextCursor moves, to 'after-3'. 'p' is the held previousCursor, so a3 goes in front and only
  // previousCursor moves, to null.
  it.each([
    [
      'an older page goes behind',
      'next',
      ['a1', 'a2', 'a3'],
      { nextCursor: 'after-3', previousCursor: 'p' },
    ],
    [
      'a newer page goes in front',
      'p',
      ['a3', 'a1', 'a2'],
      { nextCursor: 'next', previousCursor: null },
    ],
  ])('%s', async (_case, cursor, uids, cursors) => {
    const client = await freshClient();
    client.writeQuery({
      query: chatItemsQuery,
      variables: { chatUid: 'a' },
      data: {
        chatItems: page([item('a', 'a1'), item('a', 'a2')], {
          nextCursor: 'next',
          previousCursor: 'p',
        }),
      },
    });
    // Both cases write the same answer, with both cursors set, which shows that the cursor for the
    // other direction is ignored and the held one stays.
    client.writeQuery({
      query: chatItemsQuery,
      variables: { chatUid: 'a', cursor },
      data: { chatItems: page([item('a', 'a3')], { nextCursor: 'after-3', previousCursor: null }) },
    });
    const held = client.readQuery({
      query: chatItemsQuery,
      variables: { chatUid: 'a' },
    })?.chatItems;
    expect(held.chatItems.map((entry: { uid: string }) => entry.uid)).toEqual(uids);
    expect({ nextCursor: held.nextCursor, previousCursor: held.previousCursor }).toEqual(cursors);
  });
});

describe('members pages in the cache', () => {
  // Every member gets a user with a uid of its own, so that two members never share one user
  // record.
  const member = (uid: string) => ({
    __typename: 'ChatUser',
    chatUid: 'g1',
    uid,
    userUid: `user-of-${uid}`,
    user: {
      __typename: 'User',
      avatarUrl: null,
      firstName: uid,
      lastName: 'L',
      uid: `user-of-${uid}`,
    },
  });
  const membersPage = (uids: string[], nextCursor: string | null) => ({
    chatUsers: { __typename: 'ChatUsers', chatUsers: uids.map(member), nextCursor },
  });

  it('adds a next page behind the held one, a member the service repeats once', async () => {
    const client = await freshClient();
    client.writeQuery({
      query: chatUsersQuery,
      variables: { chatUid: 'g1' },
      data: membersPage(['m1', 'm2'], 'c2'),
    });
    // The held uids are m1 and m2, so the repeated m2 is dropped and only m3 is added. The cursor
    // comes from the new page, and its null marks the end of the list.
    client.writeQuery({
      query: chatUsersQuery,
      variables: { chatUid: 'g1', cursor: 'c2' },
      data: membersPage(['m2', 'm3'], null),
    });
    const held = client.readQuery({
      query: chatUsersQuery,
      variables: { chatUid: 'g1' },
    })?.chatUsers;
    expect(held.chatUsers.map((entry: { uid: string }) => entry.uid)).toEqual(['m1', 'm2', 'm3']);
    expect(held.nextCursor).toBeNull();

    // A write without a cursor starts the list again: m1 to m3 go, although they were merged from
    // two pages.
    client.writeQuery({
      query: chatUsersQuery,
      variables: { chatUid: 'g1' },
      data: membersPage(['m9'], null),
    });
    expect(
      client
        .readQuery({ query: chatUsersQuery, variables: { chatUid: 'g1' } })
        ?.chatUsers.chatUsers.map((entry: { uid: string }) => entry.uid),
    ).toEqual(['m9']);
  });
});
