/*
 * Exercises the chat screen's data wrappers together: loading a chat and its membership, labelling
 * errors, reading flags, deleting items and marking chats as read. One composed component passes
 * the props of all these wrappers to a probe, and the tests call functions from those props
 * against mocked answers. Results are judged in two places, the props a screen receives and the
 * cache beneath them. Mutations are also checked for what happens on refusal, where the earlier
 * cache contents must be found again.
 */
import { act, waitFor } from '@testing-library/react-native';
import React from 'react';

import { crashReporter } from '@/lib/crashReporter';
import { CHAT_USER_FRAGMENT, chatItem, chatItemsQuery, chatQuery } from '@/data/documents';
import { compose } from '@/data/wrappers';
import { deferred } from '@/test-utils/deferred';
import { makeFeatureFlags } from '@/test-utils/fixtures';
import { graphQLError, type Responder } from '@/test-utils/mockLink';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { settle } from '@/test-utils/settle';
import { makeChat } from '@/screens/TeamChat/__testUtils__/chatFixtures';
import * as chatScreen from '..';

/**
 * Silenced for the whole file so that expected failures can be counted. Clearing before each test
 * forgets the calls but keeps the empty implementation.
 */
const notify = jest.spyOn(crashReporter, 'notify').mockImplementation(() => undefined);
beforeEach(() => notify.mockClear());

/**
 * Holds the props of the latest render; waits must read it inside their callback to see newer
 * ones.
 */
let latest: Record<string, any> = {};
function Probe(props: Record<string, unknown>) {
  latest = props;
  return null;
}

const Screen = compose(
  chatScreen.withChatQuery,
  chatScreen.withChatsQuery,
  chatScreen.withChatUserQuery,
  chatScreen.withUserProfilesEnabledQuery,
  chatScreen.withDeleteChatItemMutation,
  chatScreen.withMarkChatAsReadMutation,
)(Probe) as React.ComponentType<Record<string, unknown>>;

/**
 * With this type name and uid the cache entry is ChatUser:cu-1, the id used to read the fragment
 * below.
 */
const membership = { __typename: 'ChatUser', uid: 'cu-1', notification: 'ALL', readAt: null };
/**
 * Called without an argument, it gives a null flag, which stands for an organisation that has not
 * got it.
 */
const flags = (enabled?: boolean) => ({
  organizationFeatureFlags: makeFeatureFlags({ teamchatUserProfileEnabled: enabled ?? null }),
});

/**
 * The chat answer repeats the requested uid and starts unread with a count of 3, the state from
 * which the read-marking tests begin.
 */
const baseMocks: Record<string, Responder> = {
  chat: ({ uid }) => ({ chat: makeChat(uid, { isUnread: true, unreadCount: 3 }) }),
  chatUser: () => ({ chatUser: membership }),
  chats: () => ({ chats: [] }),
  organizationFeatureFlags: () => flags(true),
};

/**
 * A test's own responders are spread last and replace the base ones of the same name. The names
 * are computed on each call, so they include requests made after rendering.
 */
async function renderScreen(props: Record<string, unknown>, mocks: Record<string, Responder> = {}) {
  const rendered = await renderWithProviders(<Screen {...props} />, {
    mocks: { ...baseMocks, ...mocks },
  });
  await settle();
  const names = () => rendered.operations.map((operation) => operation.operationName);
  return { ...rendered, names };
}

describe('the chat and the membership', () => {
  it('send nothing without a chat uid', async () => {
    const { names } = await renderScreen({});
    expect(names()).not.toContain('chat');
    expect(names()).not.toContain('chatUser');
    expect(latest).toMatchObject({
      chat: undefined,
      chatUser: undefined,
      loadingChat: false,
      loadingChatUser: false,
      error: null,
    });
    // With no membership loaded there is nothing to move, so the call must neither throw nor
    // create an entry.
    act(() => latest.updateChatUserReadAt('2026-12-01T10:00:00.000Z'));
    expect(latest.chatUser).toBeUndefined();
  });

  it('load the chat and the membership, and move the cached read position', async () => {
    const { client } = await renderScreen({ chatUid: 'c1' });
    await waitFor(() => expect(latest.chatUser).toMatchObject({ uid: 'cu-1' }));
    expect(latest).toMatchObject({ chat: { uid: 'c1' }, loadingChat: false, error: null });
    act(() => latest.updateChatUserReadAt('2026-12-01T10:00:00.000Z'));
    await waitFor(() => expect(latest.chatUser.readAt).toBe('2026-12-01T10:00:00.000Z'));
    // The fragment is read straight from the cache: the position has moved while the notification
    // setting beside it is untouched.
    expect(
      client.readFragment({ id: 'ChatUser:cu-1', fragment: CHAT_USER_FRAGMENT }),
    ).toMatchObject({ readAt: '2026-12-01T10:00:00.000Z', notification: 'ALL' });
  });

  it('marks chat and membership as loading only while nothing has arrived', async () => {
    const answer = deferred<Record<string, unknown>>();
    // Holding back only the chat answer keeps its loading state observable even after the render
    // has settled.
    await renderScreen({ chatUid: 'c1' }, { chat: () => answer.promise });
    expect(latest.loadingChat).toBe(true);
    await act(async () => answer.resolve({ chat: makeChat('c1') }));
    await waitFor(() => expect(latest.loadingChat).toBe(false));
  });

  // The expected error separates two kinds of failure: an error without service entries gives an
  // empty list, while a message that cannot be parsed as JSON gives null. For parsed entries, the
  // key selects the title and label, so chatUid reads as missing access and uid as a bad request.
  it.each([
    [
      'a chat the user is not in',
      graphQLError([{ message: ['not a member'], key: 'chatUid' }], ['chat']),
      [{ key: 'chatUid', title: 'Private Chat', label: 'You do not have access to this chat' }],
    ],
    [
      'an invalid uid',
      graphQLError([{ message: ['is invalid'], key: 'uid' }], ['chat']),
      [{ key: 'uid', title: 'Bad request', label: 'Request was invalid' }],
    ],
    ['a failure without service errors', new Error('offline'), []],
    ['a message that is not the service’s JSON', graphQLError('boom', ['chat']), null],
  ])('labels %s', async (_case, answer, expected) => {
    await renderScreen({ chatUid: 'c1' }, { chat: () => answer });
    await waitFor(() => expect(latest.loadingChat).toBe(false));
    // Null is also what the error prop holds when nothing has failed, so the check waits until the
    // answer has been worked through.
    await settle();
    if (expected === null) expect(latest.error).toBeNull();
    else expect(latest.error).toEqual(expected.map((entry) => expect.objectContaining(entry)));
  });
});

describe('the chats and the profile switch', () => {
  it('read the chats from the cache first and the profile flag of the user’s organisation', async () => {
    const { operations } = await renderScreen({ currentUser: { organizationUid: 'org-1' } });
    await waitFor(() => expect(latest.teamchatUserProfileEnabled).toBe(true));
    expect(latest).toMatchObject({ chats: [], loadingChats: false });
    const flagsRequest = operations.find((o) => o.operationName === 'organizationFeatureFlags');
    expect(flagsRequest?.variables).toEqual({ organizationUid: 'org-1' });
  });

  // A missing user does not hold the query back; it goes out with no variables. In both rows the
  // flag comes back null and must be turned into a strict false.
  it.each([
    ['without a current user, asked with no variables', undefined, {}],
    [
      'an organisation without the flag',
      { organizationUid: 'org-1' },
      { organizationUid: 'org-1' },
    ],
  ])('is false %s', async (_case, currentUser, variables) => {
    const { operations } = await renderScreen(
      { currentUser },
      { organizationFeatureFlags: () => flags() },
    );
    // A false value alone would not show that the query ran, so the test first waits for the
    // request and then lets its answer arrive.
    await waitFor(() =>
      expect(operations.map((o) => o.operationName)).toContain('organizationFeatureFlags'),
    );
    await settle();
    expect(latest.teamchatUserProfileEnabled).toBe(false);
    expect(
      operations.find((o) => o.operationName === 'organizationFeatureFlags')?.variables,
    ).toEqual(variables);
  });
});

/**
 * The attachment fields are filled in so that their clearing by the placeholder, and their return
 * after a refusal, can be seen.
 */
const picture = chatItem({
  uid: 'i1',
  chatUid: 'c1',
  body: 'Look',
  insertedAt: '2026-12-01T10:00:00.000Z',
  itemType: 'MESSAGE',
  attachmentUrl: 'https://cdn.kavoro.test/p.png',
  attachmentThumbnailUrl: 'https://cdn.kavoro.test/p-thumb.png',
  attachmentContentType: 'image/png',
  attachmentWidth: 40,
  attachmentHeight: 30,
});

// What a screen showing the chat's newest page sees, optimistic results included.
function watchFirstItem(client: { apollo: { watchQuery: (options: any) => any } }) {
  // The same object is returned to the caller and updated on each cache change, so read current
  // from it at the time of the check instead of copying it out early.
  const seen: { current?: Record<string, any> } = {};
  // The cache-only policy makes the watcher follow cache changes without sending a request of its
  // own.
  client.apollo
    .watchQuery({ query: chatItemsQuery, variables: { chatUid: 'c1' }, fetchPolicy: 'cache-only' })
    .subscribe({
      next: ({ data }: { data?: any }) => {
        seen.current = data?.chatItems?.chatItems?.[0];
      },
    });
  return seen;
}

describe('deleting an item', () => {
  // The screen is rendered without a chat uid, so the page is written by hand. It is in place
  // before the watcher starts and before any deletion looks for the item.
  async function withPicture(deleteChatItem: Responder) {
    const rendered = await renderScreen({}, { deleteChatItem });
    rendered.client.writeQuery({
      query: chatItemsQuery,
      variables: { chatUid: 'c1' },
      data: {
        chatItems: {
          __typename: 'ChatItems',
          chatItems: [picture],
          nextCursor: null,
          previousCursor: null,
        },
      },
    });
    return { ...rendered, shown: watchFirstItem(rendered.client) };
  }

  it('shows the placeholder at once, then what the service answers', async () => {
    const answer = deferred<Record<string, unknown>>();
    const { shown } = await withPicture(() => answer.promise);
    act(() => latest.deleteChatItem('i1'));
    // The answer is still pending here, so the deleted text and the emptied attachment fields can
    // only come from the optimistic result.
    await waitFor(() =>
      expect(shown.current).toMatchObject({
        body: 'This message was deleted',
        isDeleted: true,
        attachmentUrl: null,
        attachmentThumbnailUrl: null,
        attachmentWidth: null,
      }),
    );
    // The answer leaves the thumbnail out. Apollo discards the optimistic layer when a mutation
    // completes, and the page beneath it still held the old thumbnail, so the null checked at the
    // end has to be part of the lasting write.
    const { attachmentThumbnailUrl: _thumbnail, ...answered } = picture;
    await act(async () =>
      answer.resolve({
        deleteChatItem: { ...answered, body: '', isDeleted: true, attachmentUrl: null },
      }),
    );
    await waitFor(() => expect(shown.current).toMatchObject({ body: '', isDeleted: true }));
    expect(shown.current?.attachmentThumbnailUrl).toBeNull();
  });

  it('takes the placeholder back when the service refuses, and reports "DeleteChatItemError"', async () => {
    const { shown } = await withPicture(() =>
      graphQLError([{ message: ['is invalid'], key: 'chatItemUid' }], ['deleteChatItem']),
    );
    act(() => latest.deleteChatItem('i1'));
    // The deletion is not awaited, so the report to the crash reporter serves as the sign that the
    // refusal was handled.
    await waitFor(() => expect(notify).toHaveBeenCalled());
    expect(notify.mock.calls[0][1]).toMatchObject({ message: 'DeleteChatItemError' });
    // The original body and attachment address reappear because the optimistic result is
    // withdrawn, not because anything is fetched again.
    await waitFor(() => expect(shown.current).toMatchObject({ body: 'Look', isDeleted: false }));
    expect(shown.current?.attachmentUrl).toBe('https://cdn.kavoro.test/p.png');
  });

  // Without a cached item there is nothing to build a placeholder from. The request must still go
  // out exactly once, and the lack of a cached copy must not be reported as an error.
  it('sends the deletion of an item the cache does not hold, without a placeholder', async () => {
    const deleteChatItem = jest.fn(() => ({ deleteChatItem: { ...picture, uid: 'other' } }));
    await renderScreen({}, { deleteChatItem });
    act(() => latest.deleteChatItem('other'));
    await waitFor(() => expect(deleteChatItem).toHaveBeenCalledTimes(1));
    await settle();
    expect(notify).not.toHaveBeenCalled();
  });
});

describe('read marking', () => {
  // Echoes the read time it was sent and falls back to a fixed 11:00 when the request carries
  // none, as when marking a whole chat read.
  const readMark = (variables: Record<string, any>) => ({
    markChatAsRead: {
      __typename: 'ChatReadMark',
      chatUid: variables.chatUid,
      readAt: variables.readAt ?? '2026-12-01T11:00:00.000Z',
      userUid: 'u-1',
    },
  });
  // Gives undefined when the chat is not cached, which the tests use both to wait for loading and
  // to prove that nothing was written.
  const cachedChat = (client: { readQuery: (options: any) => any }) =>
    client.readQuery({ query: chatQuery, variables: { uid: 'c1' } })?.chat;

  it.each([
    [
      'read',
      (props: any) => props.markAsRead('c1'),
      { isUnread: false, unreadCount: 0 },
      { chatUid: 'c1' },
    ],
    [
      'unread from an item on, keeping the count',
      (props: any) => props.markAsUnread('c1', '2026-12-01T09:59:59.000Z'),
      { isUnread: true, unreadCount: 3 },
      { chatUid: 'c1', readAt: '2026-12-01T09:59:59.000Z' },
    ],
  ])('marks the cached chat %s', async (_case, run, fields, variables) => {
    const markChatAsRead = jest.fn(readMark);
    const { client } = await renderScreen({ chatUid: 'c1' }, { markChatAsRead });
    await waitFor(() => expect(cachedChat(client)).toBeDefined());
    // The loaded chat is already unread, so without this write the unread case would pass even if
    // nothing changed. The count stays at 3 to show that marking unread leaves it alone.
    if (fields.isUnread) {
      client.writeQuery({
        query: chatQuery,
        variables: { uid: 'c1' },
        data: { chat: makeChat('c1', { isUnread: false, unreadCount: 3 }) },
      });
    }
    let answer: unknown;
    await act(async () => {
      answer = await run(latest);
    });
    // Marking as read sends just the chat uid, while marking as unread adds the given time; the
    // second argument passed to the responder does not matter here.
    expect(markChatAsRead).toHaveBeenCalledWith(variables, expect.anything());
    expect(answer).toMatchObject({ markChatAsRead: { chatUid: 'c1' } });
    expect(cachedChat(client)).toMatchObject(fields);
    expect(latest.markingAsRead).toBe(false);
  });

  it('writes nothing for a chat that is not cached', async () => {
    const { client } = await renderScreen({}, { markChatAsRead: readMark });
    // The mutation itself succeeds, so the check that follows shows that its answer does not
    // create a chat entry in the cache.
    await act(async () => {
      await latest.markAsRead('c1');
    });
    expect(cachedChat(client)).toBeUndefined();
  });

  it('rejects when the service refuses, and writes nothing', async () => {
    const { client } = await renderScreen(
      { chatUid: 'c1' },
      { markChatAsRead: () => new Error('offline') },
    );
    // The chat has to be cached before the refusal; otherwise finding it unchanged afterwards
    // would prove nothing.
    await waitFor(() => expect(cachedChat(client)).toBeDefined());
    await act(async () => {
      await expect(latest.markAsRead('c1')).rejects.toThrow('offline');
    });
    expect(cachedChat(client)).toMatchObject({ isUnread: true, unreadCount: 3 });
  });
});
