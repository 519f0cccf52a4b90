/*
 * Tests the wrappers that read staff-chat data: a chat with its membership, members and user
 * search, the chat name check, and the queries behind sharing. Probe is placed inside the wrapper
 * under test and keeps its latest props, from which the tests read results and call functions.
 * Mocked responders play the service, and the recorded operations show what was asked and, just as
 * often, what was not. The analytics senders are stubbed so their calls can be compared.
 */
import { act, waitFor } from '@testing-library/react-native';
import React from 'react';

import { compose } from '@/data/wrappers';
import { TEAMCHAT_EVENTS, trackEvent, trackTindralEvent } from '@/lib/analytics';
import { type Responder } from '@/test-utils/mockLink';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { settle } from '@/test-utils/settle';
import { featureFlagsAnswer, makeChat } from '../../__testUtils__/chatFixtures';
import * as detailsAndMembers from '../detailsAndMembers';
import * as sharing from '../sharing';

// Jest lifts this call above the imports, so the wrappers get the stubs as well. The rest of the
// module stays real, because the tests compare against its TEAMCHAT_EVENTS.
jest.mock('@/lib/analytics', () => ({
  ...jest.requireActual('@/lib/analytics'),
  trackEvent: jest.fn(async () => undefined),
  trackTindralEvent: jest.fn(async () => undefined),
}));

let latest: Record<string, any> = {};
function Probe(props: Record<string, unknown>) {
  latest = props;
  return null;
}

const route = (chatUid?: string) => ({ params: chatUid ? { chatUid } : {} });

/**
 * A membership has two ids: its own uid and the userUid of the person, here m2 and user-m2. Paging
 * compares entries by the first in these tests, while removal is asked for with the second.
 */
const member = (uid: string) => ({
  __typename: 'ChatUser',
  chatUid: 'g1',
  uid,
  userUid: `user-${uid}`,
  user: { __typename: 'User', avatarUrl: null, firstName: uid, lastName: 'L', uid: `user-${uid}` },
});
const membersPage = (uids: string[], nextCursor: string | null) => ({
  chatUsers: { __typename: 'ChatUsers', chatUsers: uids.map(member), nextCursor },
});

/**
 * The numeric id is taken from the digits of the uid, so u3 gets 3; a uid without digits would get
 * 1.
 */
const user = (uid: string) => ({
  __typename: 'User',
  uid,
  avatarUrl: null,
  canBeAssignedToConversation: true,
  email: `${uid}@kavoro.test`,
  firstName: uid,
  handle: uid,
  id: uid.replace(/\D/g, '') || '1',
  lastName: 'L',
  phone: null,
  role: 'EMPLOYEE',
  isChatMember: false,
});
const usersPage = (uids: string[], nextCursor: string | null) => ({
  searchUsers: { __typename: 'SearchedUsers', users: uids.map(user), nextCursor },
});

const Members = compose(
  detailsAndMembers.withChatQuery,
  detailsAndMembers.withChatUserQuery,
  detailsAndMembers.withChatUsersQuery,
  detailsAndMembers.withUsersQuery,
)(Probe) as React.ComponentType<Record<string, unknown>>;

/**
 * Has no responder for chatUsers, so a test that passes a chat in the route adds its own.
 */
const baseMocks: Record<string, Responder> = {
  chat: ({ uid }) => ({ chat: makeChat(uid) }),
  chatUser: () => ({
    chatUser: { __typename: 'ChatUser', uid: 'cu-me', notification: 'ALL', readAt: null },
  }),
  searchTeamchatUsers: () => usersPage(['u1'], null),
};

// Clears recorded calls but keeps the implementations, so the analytics stubs go on returning
// promises.
beforeEach(() => jest.clearAllMocks());

describe('members and member search', () => {
  it('without a chat: no chat, no membership, no members, and the search runs for no chat', async () => {
    const { operations } = await renderWithProviders(<Members route={route()} />, {
      mocks: baseMocks,
    });
    await waitFor(() => expect(latest.users).toHaveLength(1));
    expect(latest).toMatchObject({ chat: undefined, chatUser: undefined, chatUsers: [] });
    // null instead of a promise tells a caller that there is nothing to load.
    expect(latest.fetchMoreChatUsers()).toBeNull();
    // One operation in all: the chat, membership and members queries are skipped when the route
    // has no chat, while the user search still runs with a null chatUid.
    expect(operations.map((operation) => operation.operationName)).toEqual(['searchTeamchatUsers']);
    expect(operations[0].variables).toEqual({
      chatUid: null,
      query: '',
      limit: 30,
      organizationUid: null,
    });
  });

  it('adds the next members page behind the first, a repeated member once, then stops', async () => {
    // The two pages overlap on m2, as happens when members shift between requests. Simply joining
    // them would give m1, m2, m2, m3.
    const chatUsers = jest.fn(({ cursor }: Record<string, any>) =>
      cursor ? membersPage(['m2', 'm3'], null) : membersPage(['m1', 'm2'], 'c2'),
    );
    const { operations } = await renderWithProviders(<Members route={route('g1')} />, {
      mocks: { ...baseMocks, chatUsers },
    });
    await waitFor(() => expect(latest.chatUsers).toHaveLength(2));
    expect(latest.chat).toMatchObject({ uid: 'g1' });
    expect(latest.chatUser).toMatchObject({ notification: 'ALL' });
    await act(() => latest.fetchMoreChatUsers());
    await waitFor(() =>
      expect(latest.chatUsers.map((entry: { uid: string }) => entry.uid)).toEqual([
        'm1',
        'm2',
        'm3',
      ]),
    );
    expect(chatUsers).toHaveBeenLastCalledWith({ chatUid: 'g1', cursor: 'c2' }, expect.anything());
    // The second page came with a null cursor, so there is no further request, and the count of
    // two below confirms it.
    expect(latest.fetchMoreChatUsers()).toBeNull();
    expect(operations.filter((o) => o.operationName === 'chatUsers')).toHaveLength(2);

    // Takes users, not memberships: the uid given is that of the person behind m2.
    act(() => latest.removeChatUsers([{ uid: 'user-m2' }]));
    await waitFor(() =>
      expect(latest.chatUsers.map((entry: { uid: string }) => entry.uid)).toEqual(['m1', 'm3']),
    );
  });

  it('asks for the next page of users once per answer, and for none after the last', async () => {
    const searchTeamchatUsers = jest.fn(({ cursor }: Record<string, any>) =>
      cursor ? usersPage(['u3'], null) : usersPage(['u1', 'u2'], 'p2'),
    );
    await renderWithProviders(
      <Members route={route('g1')} usersSearch="a" organizationUid="org-1" />,
      { mocks: { ...baseMocks, chatUsers: () => membersPage([], null), searchTeamchatUsers } },
    );
    await waitFor(() => expect(latest.users).toHaveLength(2));
    expect(latest.loadingUsers).toBe(false);
    // Taken once so that both calls below run on the function of the same render. No new props can
    // arrive between them, so the guard against a second request cannot rely on a re-render.
    const fetchMoreUsers = latest.fetchMoreUsers;
    act(() => {
      fetchMoreUsers();
      fetchMoreUsers();
    });
    await waitFor(() => expect(latest.users).toHaveLength(3));
    // The first page and one next page: the second of the two calls sent nothing.
    expect(searchTeamchatUsers).toHaveBeenCalledTimes(2);
    expect(searchTeamchatUsers).toHaveBeenLastCalledWith(
      { chatUid: 'g1', query: 'a', limit: 30, organizationUid: 'org-1', cursor: 'p2' },
      expect.anything(),
    );
    act(() => latest.fetchMoreUsers());
    // Gives a stray request time to show up before the count is checked again.
    await settle();
    expect(searchTeamchatUsers).toHaveBeenCalledTimes(2);
  });

  // Each row pairs an answer with the name for the first tracker, the event for the second and
  // what is added to the search term. The failing row also expects the error in the metadata of
  // both.
  it.each([
    [
      'success',
      () => usersPage(['u1'], null),
      'SearchSuccess',
      TEAMCHAT_EVENTS.selectUser.searchSuccess,
      {},
    ],
    [
      'failure',
      () => new Error('offline'),
      'SearchError',
      TEAMCHAT_EVENTS.selectUser.searchError,
      { error: expect.anything() },
    ],
  ])('reports a search %s twice, legacy first', async (_case, answer, name, event, extra) => {
    await renderWithProviders(<Members route={route()} usersSearch="sam" />, {
      mocks: { ...baseMocks, searchTeamchatUsers: answer },
    });
    // The second tracker is called last, so waiting for it means that the first call has been made
    // too.
    await waitFor(() => expect(trackTindralEvent).toHaveBeenCalledTimes(1));
    const meta = { searchTerm: 'sam', ...extra };
    expect(trackEvent).toHaveBeenCalledWith('SelectUser', name, meta);
    expect(trackTindralEvent).toHaveBeenCalledWith(event, meta);
    // Jest numbers calls across all mocks, which makes the order of two different functions
    // comparable.
    expect((trackEvent as jest.Mock).mock.invocationCallOrder[0]).toBeLessThan(
      (trackTindralEvent as jest.Mock).mock.invocationCallOrder[0],
    );
  });
});

describe('chat name check', () => {
  it('asks once at mount with no name, then for each name the screen checks', async () => {
    const checkChatName = jest.fn(({ name }: Record<string, any>) => ({
      checkChatName: name !== 'Front desk',
    }));
    const View = detailsAndMembers.withCheckChatNameQuery(Probe) as React.ComponentType;
    await renderWithProviders(<View />, { mocks: { checkChatName } });
    // The mounted query runs with an empty name before the screen has asked for anything, hence
    // the total of two calls below.
    await waitFor(() =>
      expect(checkChatName).toHaveBeenCalledWith({ name: '' }, expect.anything()),
    );
    let result: any;
    await act(async () => {
      result = await latest.checkChatName({ name: 'Front desk' });
    });
    expect(result.data.checkChatName).toBe(false);
    expect(checkChatName).toHaveBeenCalledTimes(2);
  });
});

describe('sharing wrappers', () => {
  // Sharing needs both flags to be on, and a flag that the answer leaves out counts as off.
  it.each([
    ['both flags on', { teamchatSharedObjectEnabled: true, teamchatProductEnabled: true }, true],
    ['sharing off', { teamchatSharedObjectEnabled: false, teamchatProductEnabled: true }, false],
    ['the product flag unset', { teamchatSharedObjectEnabled: true }, false],
    ['the sharing flag unset', { teamchatProductEnabled: true }, false],
  ])('sharingEnabled with %s', async (_case, flags, enabled) => {
    const View = sharing.withSharingEnabledQuery(Probe) as React.ComponentType<{
      organizationUid?: string;
    }>;
    const answer = jest.fn(() => featureFlagsAnswer(flags));
    await renderWithProviders(<View organizationUid="org-1" />, {
      mocks: { organizationFeatureFlags: answer },
    });
    await waitFor(() =>
      expect(answer).toHaveBeenCalledWith({ organizationUid: 'org-1' }, expect.anything()),
    );
    // The wait above ends when the request is made. Without this one, a row that expects false
    // could pass before its flags had arrived.
    await settle();
    expect(latest.sharingEnabled).toBe(enabled);
  });

  it('sharingEnabled is false and nothing is asked while no organisation is known', async () => {
    const View = sharing.withSharingEnabledQuery(Probe) as React.ComponentType;
    const { operations } = await renderWithProviders(<View />);
    await settle();
    expect(latest.sharingEnabled).toBe(false);
    expect(operations).toHaveLength(0);
  });

  it('searches chats for the set term, keeps nothing, and empties on ""', async () => {
    const searchChats = jest.fn(({ search }: Record<string, any>) => ({
      searchChats: [
        {
          __typename: 'Chat',
          chatType: 'DIRECT',
          isHidden: false,
          isNamed: false,
          isUnread: false,
          name: search,
          uid: 'user-u5',
          unreadCount: 0,
        },
      ],
    }));
    const View = sharing.withSearchChatsQuery(Probe) as React.ComponentType;
    const { client, operations } = await renderWithProviders(<View />, { mocks: { searchChats } });
    // A term of null means that no search has been set yet, and it sends no request.
    expect(latest).toMatchObject({ searchTerm: null, searchChats: [] });
    expect(operations).toHaveLength(0);
    // Stored on the next render: the promise settles after act lets it happen.
    let stored!: Promise<void>;
    act(() => {
      stored = latest.setSearchTerm('Sam');
    });
    await act(() => stored);
    expect(latest.searchTerm).toBe('Sam');
    await waitFor(() => expect(latest.searchChats).toHaveLength(1));
    expect(latest.loadingSearchChats).toBe(false);
    // Search results must stay out of the shared cache. The uid occurs nowhere but in the answer,
    // so looking for it in the dumped cache is enough.
    expect(JSON.stringify(client.cache.extract())).not.toContain('user-u5');

    act(() => {
      stored = latest.setSearchTerm('');
    });
    await act(() => stored);
    // The empty term is stored as given and not turned back into null, and the earlier result goes
    // with it.
    expect(latest).toMatchObject({ searchTerm: '', searchChats: [] });
    await settle();
    // The single call is the one for Sam; clearing the term asked the service nothing.
    expect(searchChats).toHaveBeenCalledTimes(1);
  });

  it('lists the chats, [] until they come', async () => {
    const View = sharing.withChatsQuery(Probe) as React.ComponentType;
    await renderWithProviders(<View />, { mocks: { chats: () => ({ chats: [makeChat('d1')] }) } });
    // Read before any wait for the answer, so a screen can map over chats from its first render.
    expect(latest.chats).toEqual([]);
    await waitFor(() => expect(latest.chats).toHaveLength(1));
    expect(latest.loading).toBe(false);
    expect(typeof latest.refetchChats).toBe('function');
  });
});
