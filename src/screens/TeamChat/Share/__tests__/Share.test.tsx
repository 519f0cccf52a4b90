/*
 * Opens the share tray mostly inside the app's root stack, with a mocked service that records the
 * requests that change data. The tests choose a row, press Share, and check three results: what
 * was sent, what the opener was told, and which screen is left. One test renders the tray alone
 * with a fake navigation object, to look at the snackbar and at navigation that must not happen.
 * Fake timers drive the searches, answers and transitions.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { chatItem } from '@/data/documents';
import { makeChat, makeGroup } from '@/screens/TeamChat/__testUtils__/chatFixtures';
import { createTestClient } from '@/test-utils/apiClient';
import { deferred } from '@/test-utils/deferred';
import { createMockLink, type Responder } from '@/test-utils/mockLink';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import Share from '..';
import { renderRootStack } from '@/test-utils/renderRootStack';

// Jest lifts this call above the imports, so the factory loads its module with require instead of
// using an imported name.
jest.mock('@/screens/Messenger/MessengerStack', () =>
  require('@/screens/Messenger/__testUtils__/MessengerStackStandIn'),
);

const DESK = makeGroup('g1', 'Front desk');
/**
 * Hidden, so that sharing into this chat also has to send the request that unhides it.
 */
const ERIN = makeChat('d1', { name: 'Erin Employee', isHidden: true });
/**
 * The "user-" prefix makes the view treat this row as a teammate who needs a chat first.
 */
const TEAMMATE = { ...makeChat('user-u-7', { name: 'Priya Nakamura' }), __typename: 'Chat' };
const posted = (chatUid: string) => ({
  createMessage: chatItem({ uid: 'item-1', chatUid, body: 'summary' }),
});

async function openShare(
  params: Record<string, unknown>,
  responders: Record<string, Responder> = {},
  chats = [DESK, ERIN],
) {
  const operations: { operationName: string; variables: Record<string, unknown> }[] = [];
  // Wraps a responder so that its variables are noted before it answers; the answer itself is
  // passed through unchanged.
  const record =
    (name: string, answer: Responder): Responder =>
    (variables, operation) => {
      operations.push({ operationName: name, variables });
      return answer(variables, operation);
    };
  const mocks: Record<string, Responder> = {
    chats: () => ({ chats }),
    createMessage: ({ chatUid }) => posted(chatUid),
    updateChatHidden: ({ chatUid }) => ({
      updateChatHidden: { ...ERIN, uid: chatUid, isHidden: false },
    }),
    ...responders,
  };
  // Runs after the test's own responders are merged in, so those are recorded too. createChat has
  // no default, hence the check that a responder exists.
  for (const name of ['createMessage', 'createChat', 'updateChatHidden']) {
    if (mocks[name]) mocks[name] = record(name, mocks[name]);
  }
  const navigation = renderRootStack({
    flags: { teamchatProductEnabled: true, canViewTeamchatTab: true, canViewLeaderboard: false },
    mocks,
  });
  // The advance inside act covers both the opening transition and the first answers, so the rows
  // are there when this helper returns.
  await act(async () => {
    navigation.navigate('TrayStack', { screen: 'Share', params });
    await jest.advanceTimersByTimeAsync(1000);
  });
  // Gives the variables of one operation in the order they were sent; its length is the number of
  // requests.
  const sent = (name: string) =>
    operations.filter((op) => op.operationName === name).map((op) => op.variables);
  return { navigation, sent };
}

const row = (label: string) => screen.getByLabelText(label);
const shareButton = () => screen.getByTestId('share to teamchat');
/**
 * For presses that start requests or navigation. Choosing a row only sets state, so the tests use
 * a bare fireEvent for that.
 */
const press = async (element: ReturnType<typeof row>) => {
  await act(async () => {
    fireEvent.press(element);
    await jest.advanceTimersByTimeAsync(1000);
  });
};
/**
 * Built anew for each test, so the calls counted on onShare belong to that test alone.
 */
const baseParams = () => ({
  resourceName: 'Conversation' as const,
  getItemSummary: async () => 'Customer asked about invoices',
  getSenderUid: () => 'd81cff29-2ccf-4db8-8b1d-a8c238f5e6d2',
  onShare: jest.fn(),
  locationUid: 'loc-1',
  conversationId: '55',
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the share tray', () => {
  it('lists groups and direct chats, shows no bar until a row is chosen, and a placeholder when no group exists', async () => {
    // With only a direct chat in the answer, the view puts its placeholder group at the head of
    // the list.
    await openShare(baseParams(), {}, [makeChat('d2', { name: 'Jordan Okafor' })]);
    expect(screen.queryByTestId('share to teamchat')).toBeNull();
    const placeholder = screen.getByLabelText('Group: empty');
    expect(placeholder.props.accessibilityState).toMatchObject({ disabled: true });
    // The placeholder has no press handler, so nothing becomes selected and the Share button stays
    // away.
    fireEvent.press(placeholder);
    expect(screen.queryByTestId('share to teamchat')).toBeNull();
    fireEvent.press(row('User: Jordan Okafor'));
    expect(row('User: Jordan Okafor').props.accessibilityState.selected).toBe(true);
    expect(screen.getByText('Share')).toBeTruthy();
  });

  it('posts the summary as the resource, tells the opener, unhides the chat and shows it in "TrayChat"', async () => {
    const params = baseParams();
    const { navigation, sent } = await openShare(params, {
      searchChats: () => ({ searchChats: [ERIN] }),
    });
    // A hidden chat is found through the search only.
    expect(screen.queryByLabelText('User: Erin Employee')).toBeNull();
    // The typed term starts a search, and the advanced clock gives its answer time to reach the
    // list before the row is looked up.
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('share search input'), 'eri');
      await jest.advanceTimersByTimeAsync(1000);
    });
    fireEvent.press(row('User: Erin Employee'));
    await press(shareButton());
    // The view hands over just the body, the chat and the sender; the sender type is added on the
    // way to the request.
    expect(sent('createMessage')).toEqual([
      {
        body: 'Customer asked about invoices',
        chatUid: 'd1',
        proxiedSenderUid: 'd81cff29-2ccf-4db8-8b1d-a8c238f5e6d2',
        proxiedSenderType: 'Internal',
      },
    ]);
    expect(params.onShare).toHaveBeenCalledWith({
      fullName: expect.any(String),
      chatItemUid: 'item-1',
      chatUid: 'd1',
      locationUid: 'loc-1',
      conversationId: '55',
    });
    expect(sent('updateChatHidden')).toEqual([{ chatUid: 'd1', hide: false }]);
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'TrayChat',
      params: { chatUid: 'd1' },
    });
    // Looks at the whole navigation state, not only the current route: the tray was replaced
    // rather than stacked, and the share screen is gone from it.
    const root = navigation.getRootState();
    expect(root?.routes.map((route) => route.name)).toEqual(['TabBar', 'TrayStack']);
    expect(root?.routes[1].state?.routes.map((route) => route.name)).toEqual(['TrayChat']);
  });

  it('creates the direct chat with a teammate first, then posts into it', async () => {
    const { navigation, sent } = await openShare(baseParams(), {
      searchChats: () => ({ searchChats: [TEAMMATE] }),
      // The new chat's uid, "d7", differs from the row's "user-u-7", so the checks below can tell
      // which of them the message was posted to.
      createChat: () => ({ createChat: makeChat('d7', { name: 'Priya Nakamura' }) }),
    });
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('share search input'), 'pri');
      await jest.advanceTimersByTimeAsync(1000);
    });
    fireEvent.press(row('User: Priya Nakamura'));
    await press(shareButton());
    // The prefix is cut off before the request.
    expect(sent('createChat')).toEqual([{ chatUsers: [{ userUid: 'u-7' }] }]);
    expect(sent('createMessage').map((vars) => vars.chatUid)).toEqual(['d7']);
    expect(navigation.getCurrentRoute()).toMatchObject({ params: { chatUid: 'd7' } });
  });

  it('ignores presses while sharing; a failure sets the button back and says so', async () => {
    // Keeps the first post open for as long as the test needs. It is resolved with an Error, which
    // the mock link treats as a failed answer, just like a responder that returns one.
    const first = deferred<Error>();
    // Read on each request, so switching it later lets the second attempt succeed with the same
    // responder.
    let fail = true;
    const { navigation, sent } = await openShare(baseParams(), {
      createMessage: ({ chatUid }) => (fail ? first.promise : posted(chatUid)),
    });
    fireEvent.press(row('Group: Front desk'));
    // Both presses fall in one act, before the button can show its new label, so what stops the
    // second is the lock and not a redrawn button.
    await act(async () => {
      fireEvent.press(shareButton());
      fireEvent.press(shareButton());
    });
    expect(screen.getByText('Sharing...')).toBeTruthy();
    await act(async () => {
      first.resolve(new Error('offline'));
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(sent('createMessage')).toHaveLength(1);
    expect(screen.getByText('Share')).toBeTruthy();
    fail = false;
    // A second request goes out only if the failure released the lock; the chosen row is still
    // selected.
    await press(shareButton());
    expect(sent('createMessage')).toHaveLength(2);
    expect(navigation.getCurrentRoute()?.name).toBe('TrayChat');
  });

  it('says so in the snackbar when a share fails', async () => {
    const mock = createMockLink({
      chats: () => ({ chats: [DESK] }),
      createMessage: () => new Error('offline'),
    });
    const client = await createTestClient(mock.link);
    // A plain object in place of the navigator, so the test can check directly that a failed share
    // does not ask for the parent.
    const navigation = { navigate: jest.fn(), getParent: jest.fn() };
    await renderWithProviders(<Share navigation={navigation} route={{ params: baseParams() }} />, {
      client,
    });
    // Advancing by zero still lets waiting promises settle, which brings the chats into the list.
    await act(() => jest.advanceTimersByTimeAsync(0));
    fireEvent.press(row('Group: Front desk'));
    await press(shareButton());
    expect(screen.getByText('Failed to share. Please try again.')).toBeTruthy();
    expect(screen.getByText('Share')).toBeTruthy();
    expect(navigation.getParent).not.toHaveBeenCalled();
  });

  it('without a sender or an onShare still posts and moves to the chat', async () => {
    // The summary is returned as a plain string here and as a promise in the other tests; the view
    // awaits either.
    const { navigation, sent } = await openShare({ getItemSummary: () => 'A review' });
    fireEvent.press(row('Group: Front desk'));
    await press(shareButton());
    expect(sent('createMessage')[0]).toMatchObject({ body: 'A review', chatUid: 'g1' });
    // Accepts a sender that is left out as well as one sent as null.
    expect(sent('createMessage')[0].proxiedSenderUid ?? null).toBeNull();
    expect(navigation.getCurrentRoute()?.name).toBe('TrayChat');
  });
});
