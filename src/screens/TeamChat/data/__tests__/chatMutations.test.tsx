/*
 * Runs the chat mutations through their wrappers against mocked service answers and checks what
 * they leave in the GraphQL cache. Probe sits inside the wrappers and keeps the props it last
 * received in latest, from where the tests call the mutation functions. Most of the setup goes
 * through mount, which renders View and then seeds the chat list; a test adds further queries to
 * the cache before it calls a mutation. The recorded operations show which variables were sent and
 * in what order.
 */
import { act, waitFor } from '@testing-library/react-native';
import React from 'react';

import {
  chatItem,
  chatItemsQuery,
  chatsQuery,
  chatUserQuery,
  CHAT_FRAGMENT,
  type ChatRecord,
} from '@/data/documents';
import { compose } from '@/data/wrappers';
import { deferred } from '@/test-utils/deferred';
import { graphQLError, type Responder } from '@/test-utils/mockLink';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { settle } from '@/test-utils/settle';
import { makeChat, makeGroup } from '../../__testUtils__/chatFixtures';
import * as detailsAndMembers from '../detailsAndMembers';
import * as sharing from '../sharing';
import * as chatsScreen from '../chats';

/**
 * Overwritten whenever Probe renders, so read it again after each step: a flag such as
 * creatingChat copied into a local would keep the value of an earlier render.
 */
let latest: Record<string, any> = {};
function Probe(props: Record<string, unknown>) {
  latest = props;
  return null;
}

const View = compose(
  detailsAndMembers.withCreateChatMutation,
  detailsAndMembers.withUpdateChatMutation,
  detailsAndMembers.withUpdateChatUserMutation,
  detailsAndMembers.withUpdateChatUsersMutation,
  sharing.withUpdateChatHiddenMutation,
  sharing.withCreateChatMessageMutation,
)(Probe) as React.ComponentType;

/**
 * Kept apart from View because both createChat wrappers hand down a prop of that name, and in one
 * composition one would hide the other.
 */
const ShareView = sharing.withCreateChatMutation(Probe) as React.ComponentType;

const listed = [makeGroup('g1', 'Front desk'), makeChat('d1', { name: 'Sam Reed' })];

/**
 * Leaving chats out seeds the two listed chats through the default. null skips the write, so that
 * no list is cached at all, which is a different state from [], an empty list that would be
 * written.
 */
async function mount(
  mocks: Record<string, Responder>,
  { chats = listed as ChatRecord[] | null } = {},
) {
  const rendered = await renderWithProviders(<View />, { mocks });
  if (chats) rendered.client.writeQuery({ query: chatsQuery, data: { chats } });
  return rendered;
}

type Client = Awaited<ReturnType<typeof mount>>['client'];
/**
 * Gives undefined, not [], when no list is cached.
 */
const listedUids = (client: Client) =>
  client.readQuery({ query: chatsQuery })?.chats.map((chat: ChatRecord) => chat.uid);

describe('creating a chat', () => {
  // The first row answers with d1, which is already second in the list: appending without looking
  // would give g1, d1, d1. The second row answers with an unknown uid and so grows the list to
  // three.
  it.each([
    [
      'an existing direct chat stays listed once, in its place',
      makeChat('d1', { name: 'Sam R.' }),
      ['g1', 'd1'],
    ],
    ['a new chat goes at the end', makeGroup('g2', 'Managers'), ['g1', 'd1', 'g2']],
  ])('%s', async (_case, answer, uids) => {
    // Holding the reply back keeps the mutation pending for as long as the test needs to see
    // creatingChat turn true.
    const reply = deferred<Record<string, unknown>>();
    const { client, operations } = await mount({ createChat: () => reply.promise });
    let done!: Promise<unknown>;
    // The promise is just stored here. Awaiting it inside this act would never end, because the
    // reply is resolved further down.
    act(() => {
      done = latest.createChat({ chatUsers: [{ userUid: 'u-sam' }], name: null });
    });
    await waitFor(() => expect(latest.creatingChat).toBe(true));
    reply.resolve({ createChat: answer });
    await act(async () => {
      await expect(done).resolves.toEqual({ createChat: answer });
    });
    expect(latest.creatingChat).toBe(false);
    expect(listedUids(client)).toEqual(uids);
    // The answer reaches the listed record too.
    expect(client.readQuery({ query: chatsQuery })?.chats.at(-1)).toEqual(answer);
    expect(operations[0].variables).toEqual({ chatUsers: [{ userUid: 'u-sam' }], name: null });
  });

  it('writes no list that was not cached, and rejects with the service’s refusal', async () => {
    // Used up in call order: the first createChat succeeds, the second is refused.
    const answers = [
      { createChat: makeChat('d9') },
      graphQLError([{ message: ['chat_name_exists'], key: 'name' }], ['createChat']),
    ];
    const { client } = await mount({ createChat: () => answers.shift()! }, { chats: null });
    await act(() => latest.createChat({ chatUsers: [{ userUid: 'u-9' }] }));
    // A list written from this one answer would hold a single chat and pass for the complete list
    // to whoever reads the cache next.
    expect(client.readQuery({ query: chatsQuery })).toBeNull();
    await act(async () => {
      await expect(latest.createChat({ chatUsers: [], name: 'Desk' })).rejects.toMatchObject({
        graphQLErrors: [expect.objectContaining({ path: ['createChat'] })],
      });
    });
  });

  // Unlike the form in View, which takes the variables directly, this one expects them under a
  // variables key. It resolves to the answer's data, and the chat d7 from that answer stays out of
  // the cached list.
  it('the sharing form is the mutation function itself and lists nothing', async () => {
    const { client, operations } = await renderWithProviders(<ShareView />, {
      mocks: { createChat: () => ({ createChat: makeChat('d7') }) },
    });
    client.writeQuery({ query: chatsQuery, data: { chats: listed } });
    await act(async () => {
      await expect(
        latest.createChat({ variables: { chatUsers: [{ userUid: 'u-7' }] } }),
      ).resolves.toEqual({
        createChat: makeChat('d7'),
      });
    });
    expect(operations[0].variables).toEqual({ chatUsers: [{ userUid: 'u-7' }] });
    expect(listedUids(client)).toEqual(['g1', 'd1']);
  });

  it('the chats screen’s form appends too', async () => {
    const ChatsView = chatsScreen.withCreateChatMutation(Probe) as React.ComponentType;
    const { client } = await renderWithProviders(<ChatsView />, {
      mocks: { createChat: () => ({ createChat: makeChat('d8') }) },
    });
    client.writeQuery({ query: chatsQuery, data: { chats: listed } });
    await act(() => latest.createChat({ chatUsers: [{ userUid: 'u-8' }] }));
    expect(listedUids(client)).toEqual(['g1', 'd1', 'd8']);
  });
});

describe('hiding and showing a chat', () => {
  const hiddenAnswer = (uid: string, isHidden: boolean) => ({
    updateChatHidden: {
      __typename: 'Chat',
      chatType: 'GROUP',
      isHidden,
      isUnread: false,
      name: 'Night shift',
      uid,
      unreadCount: 0,
    },
  });

  it('appends a chat the list lacks with the fields of the answer', async () => {
    const { client, operations } = await mount({
      // The responder echoes the request, so the answer is about whichever chat was toggled and
      // carries the state that was asked for.
      updateChatHidden: ({ chatUid, hide }) => hiddenAnswer(chatUid, hide),
    });
    await act(() => latest.updateChatHidden('g5', false));
    expect(operations[0].variables).toEqual({ chatUid: 'g5', hide: false });
    expect(client.readQuery({ query: chatsQuery })?.chats.at(-1)).toMatchObject({
      uid: 'g5',
      name: 'Night shift',
      chatType: 'GROUP',
      isHidden: false,
    });
    expect(listedUids(client)).toEqual(['g1', 'd1', 'g5']);
  });

  it('updates a listed chat in place', async () => {
    const { client } = await mount({
      updateChatHidden: ({ chatUid, hide }) => hiddenAnswer(chatUid, hide),
    });
    await act(() => latest.updateChatHidden('g1', true));
    expect(listedUids(client)).toEqual(['g1', 'd1']);
    // The answer has neither isNamed nor userCount. Finding both still here shows that its fields
    // were merged into the cached record instead of replacing it.
    expect(client.readFragment({ id: 'Chat:g1', fragment: CHAT_FRAGMENT })).toMatchObject({
      isHidden: true,
      isNamed: true,
      userCount: 4,
    });
  });
});

describe('members', () => {
  // An empty page is enough, as the test counts the request for members and does not look at what
  // came back.
  const membersAnswer = () => ({
    chatUsers: { __typename: 'ChatUsers', chatUsers: [], nextCursor: null },
  });

  // The rows differ in who is removed: me matches the uid passed as the last argument of
  // updateChatUsers, u-2 does not. Only the match takes g1 off the list.
  it.each([
    ['removing the signed-in user drops the chat', [{ userUid: 'me' }], ['d1']],
    ['removing others keeps the list', [{ userUid: 'u-2' }], ['g1', 'd1']],
  ])('%s, updates the count and fetches the members again', async (_case, toRemove, uids) => {
    const chatUsers = jest.fn(membersAnswer);
    const { client, operations } = await mount({
      updateChatUsers: () => ({ updateChatUsers: { __typename: 'Chat', uid: 'g1', userCount: 3 } }),
      chatUsers,
    });
    await act(() => latest.updateChatUsers('g1', [], toRemove, { uid: 'me' }));
    await waitFor(() => expect(chatUsers).toHaveBeenCalledTimes(1));
    expect(chatUsers).toHaveBeenCalledWith({ chatUid: 'g1' }, expect.anything());
    // The order matters: members fetched before the change had been answered could still include
    // the removed ones. The exact list also rules out a third request.
    expect(operations.map((operation) => operation.operationName)).toEqual([
      'updateChatUsers',
      'chatUsers',
    ]);
    expect(operations[0].variables).toEqual({ chatUid: 'g1', toAdd: [], toRemove });
    expect(listedUids(client)).toEqual(uids);
    // Holds for both rows: even after g1 has left the list, its own record is still in the cache
    // and has taken the count of 3 from the answer.
    expect(client.readFragment({ id: 'Chat:g1', fragment: CHAT_FRAGMENT })?.userCount).toBe(3);
  });
});

describe('renaming a group', () => {
  it('renames the cached chat through its answer', async () => {
    const { client } = await mount({
      // The type name and uid in the answer lead the cache to the record of g1, so the list entry
      // that refers to it shows the new name without the list being written again.
      updateChat: ({ chatUid, name }) => ({
        updateChat: { __typename: 'Chat', uid: chatUid, name },
      }),
    });
    await act(() => latest.updateChat({ variables: { chatUid: 'g1', name: 'Reception' } }));
    expect(client.readQuery({ query: chatsQuery })?.chats[0].name).toBe('Reception');
  });
});

describe('notification setting', () => {
  const membership = { __typename: 'ChatUser', uid: 'cu-1', notification: 'ALL', readAt: null };
  // The second argument makes the read include optimistic data. Without it the value would stay
  // ALL until the reply had come, and the wait for MENTION before that reply would time out.
  const shown = (client: Client) =>
    client.readQuery({ query: chatUserQuery, variables: { chatUid: 'g1' } }, true)?.chatUser
      .notification;

  // The last column is the setting expected once the reply is in. The agreeing answer carries no
  // uid of the membership, yet the cached entry must end at MENTION; the failing row has to fall
  // back to the ALL that was seeded.
  it.each([
    [
      'kept when the service agrees',
      () => ({ updateChatUser: { __typename: 'ChatUser', notification: 'MENTION', readAt: null } }),
      'MENTION',
    ],
    ['reverted when the change fails', () => new Error('offline'), 'ALL'],
  ])('shows at once, %s', async (_case, answer, after) => {
    const reply = deferred<unknown>();
    const { client, operations } = await mount({ updateChatUser: () => reply.promise as never });
    client.writeQuery({
      query: chatUserQuery,
      variables: { chatUid: 'g1' },
      data: { chatUser: membership },
    });
    let done!: Promise<unknown>;
    act(() => {
      done = latest.updateNotification('g1', 'MENTION');
      // Attached at once because the failing row rejects: a rejection that nobody handles by the
      // time it happens could fail the run on its own.
      done.catch(() => undefined);
    });
    // The reply is still held back at this point, so MENTION can only come from the optimistic
    // write.
    await waitFor(() => expect(shown(client)).toBe('MENTION'));
    reply.resolve(answer());
    await act(async () => {
      await done.catch(() => undefined);
    });
    await settle();
    expect(shown(client)).toBe(after);
    expect(operations[0].variables).toEqual({ chatUid: 'g1', notification: 'MENTION' });
  });
});

describe('posting a shared summary', () => {
  // Inserted 23 hours after the readAt of the membership below, so a read mark that moves up to
  // this item cannot be mistaken for the old one.
  const posted = chatItem({
    uid: 'shared-1',
    chatUid: 'g1',
    body: 'Conversation with Leona',
    insertedAt: '2026-12-27T08:00:00.000Z',
    itemType: 'MESSAGE',
    proxiedSender: { __typename: 'User', uid: 'conversation-share-sender' },
    sender: { __typename: 'User', uid: 'me' },
    senderUid: 'me',
  });
  const older = chatItem({
    uid: 'old-1',
    chatUid: 'g1',
    body: 'Morning',
    insertedAt: '2026-12-26T08:00:00.000Z',
  });
  const membership = {
    __typename: 'ChatUser',
    uid: 'cu-1',
    notification: 'ALL',
    readAt: '2026-12-26T09:00:00.000Z',
  };

  // Posts the summary and hands back the render for inspection. withPage decides whether the
  // chat's first page is in the cache; the membership is cached either way. Both must be written
  // before the call, since the cache update works with what it finds when the answer arrives.
  async function post(withPage: boolean) {
    const rendered = await mount({ createMessage: () => ({ createMessage: posted }) });
    const { client } = rendered;
    if (withPage) {
      client.writeQuery({
        query: chatItemsQuery,
        variables: { chatUid: 'g1' },
        data: {
          chatItems: {
            __typename: 'ChatItems',
            chatItems: [older],
            nextCursor: 'n1',
            previousCursor: null,
          },
        },
      });
    }
    client.writeQuery({
      query: chatUserQuery,
      variables: { chatUid: 'g1' },
      data: { chatUser: membership },
    });
    await act(async () => {
      await expect(
        latest.createChatMessage('Conversation with Leona', 'g1', 'conversation-share-sender'),
      ).resolves.toEqual({
        createMessage: posted,
      });
    });
    return rendered;
  }

  it('puts the item first on the cached page and reads the chat up to it', async () => {
    const { client, operations } = await post(true);
    // The caller passes body, chat and proxied sender in that order; the wrapper adds the sender
    // type Internal itself.
    expect(operations[0].variables).toEqual({
      body: 'Conversation with Leona',
      chatUid: 'g1',
      proxiedSenderUid: 'conversation-share-sender',
      proxiedSenderType: 'Internal',
    });
    const page = client.readQuery({
      query: chatItemsQuery,
      variables: { chatUid: 'g1' },
    })?.chatItems;
    expect(page.chatItems.map((item: { uid: string }) => item.uid)).toEqual(['shared-1', 'old-1']);
    // The seeded cursor must survive the insertion, or the list could no longer load the items
    // before old-1.
    expect(page.nextCursor).toBe('n1');
    expect(
      client.readQuery({ query: chatUserQuery, variables: { chatUid: 'g1' } })?.chatUser.readAt,
    ).toBe('2026-12-27T08:00:00.000Z');
  });

  it('only moves the read mark when the chat’s page is not cached', async () => {
    const { client } = await post(false);
    // A page made up from the new item alone would hide the older messages, so none may be created
    // here.
    expect(client.readQuery({ query: chatItemsQuery, variables: { chatUid: 'g1' } })).toBeNull();
    expect(
      client.readQuery({ query: chatUserQuery, variables: { chatUid: 'g1' } })?.chatUser.readAt,
    ).toBe('2026-12-27T08:00:00.000Z');
  });

  it('fails on a refusal and leaves the cache alone', async () => {
    const { client } = await mount({
      createMessage: () => graphQLError('is invalid', ['createMessage']),
    });
    client.writeQuery({
      query: chatUserQuery,
      variables: { chatUid: 'g1' },
      data: { chatUser: membership },
    });
    await act(async () => {
      await expect(latest.createChatMessage('Hi', 'g1', 'x')).rejects.toBeTruthy();
    });
    // The read mark moves with the answer and not with the attempt, so after a refusal it is still
    // the seeded one.
    expect(
      client.readQuery({ query: chatUserQuery, variables: { chatUid: 'g1' } })?.chatUser.readAt,
    ).toBe(membership.readAt);
  });
});
