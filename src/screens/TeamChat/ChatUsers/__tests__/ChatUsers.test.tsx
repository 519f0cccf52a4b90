/*
 * Exercises the member picker against a mocked GraphQL link: titles, who is listed and when the
 * button enables, search and chips, chat creation, member updates and their error texts. The
 * picker tests render it with a stubbed navigation object through renderPicker, which also exposes
 * the variables sent per operation. The last group mounts the root stack instead, to check where a
 * created group lands. Timers are fake throughout, so tests advance the clock inside act to let
 * answers and the debounced search come through.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { CURRENT_USER_QUERY } from '@/data/documents';
import { makeChat, makeGroup } from '@/screens/TeamChat/__testUtils__/chatFixtures';
import {
  isChatNameError,
  isDupedUnnamedGroupError,
  isTooFewUsersError,
} from '@/screens/TeamChat/data/chatErrors';
import { createTestClient } from '@/test-utils/apiClient';
import { makeUser } from '@/test-utils/fixtures';
import { createMockLink, graphQLError, type Responder } from '@/test-utils/mockLink';
import { renderRootStack } from '@/test-utils/renderRootStack';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import ChatUsers from '..';
import { chatUsersNavigationOptions } from '../navigationOptions';

// Jest hoists this call above the imports, so the messenger stack is replaced before a screen can
// load it. The require sits inside the factory because a hoisted factory cannot use imported
// names.
jest.mock('@/screens/Messenger/MessengerStack', () =>
  require('@/screens/Messenger/__testUtils__/MessengerStackStandIn'),
);

const me = makeUser({ id: '1', uid: 'u-me', firstName: 'Dana', lastName: 'Demo' });
/**
 * Builds a user row as a search would return it, deriving id and email: person('u-ann', 'Ann',
 * 'Lee') has the id 'ann' and an email starting with 'ann', and is not a chat member.
 */
const person = (uid: string, firstName: string, lastName: string, isChatMember = false) => ({
  __typename: 'User',
  uid,
  id: uid.replace('u-', ''),
  firstName,
  lastName,
  handle: null,
  email: `${firstName.toLowerCase()}@example.com`,
  phone: null,
  avatarUrl: null,
  role: 'employee',
  canBeAssignedToConversation: true,
  isChatMember,
});
const ANN = person('u-ann', 'Ann', 'Lee');
const BO = person('u-bo', 'Bo', 'Kim');
const CY = person('u-cy', 'Cy', 'Ode', true);
/**
 * Shares its uid with me, so the tests can see when the picker leaves out the signed-in user.
 */
const ME_ROW = person('u-me', 'Dana', 'Demo');
const page = (users: unknown[]) => ({
  searchUsers: { __typename: 'SearchedUsers', users, nextCursor: null },
});
const serverError = (operation: string, text: string) =>
  graphQLError([{ message: [text], key: null, path: null, locations: null }], [operation]);

async function renderPicker(
  params: Record<string, unknown>,
  responders: Record<string, Responder> = {},
) {
  // A test's own responders come last and so replace the defaults of the same name.
  const mock = createMockLink({
    // By default a search finds the same four people whatever the query, so a person missing from
    // the rows was left out by the picker itself.
    searchTeamchatUsers: () => page([ME_ROW, ANN, BO, CY]),
    chatUsers: ({ chatUid }) => ({
      chatUsers: { __typename: 'ChatUsers', chatUsers: [], nextCursor: null },
      chatUid,
    }),
    ...responders,
  });
  const client = await createTestClient(mock.link);
  // Puts the signed-in user in the cache before the first render, so that person's row can be
  // recognised from the start.
  client.writeQuery({ query: CURRENT_USER_QUERY, data: { user: me as never } });
  const navigation = { navigate: jest.fn(), popTo: jest.fn(), goBack: jest.fn() };
  await renderWithProviders(<ChatUsers navigation={navigation} route={{ params }} />, { client });
  // Lets the first search answer arrive, so the rows are there when a test begins to press.
  await act(() => jest.advanceTimersByTimeAsync(0));
  // Lists the variables of the operations with this name, in the order the mock recorded them.
  const sent = (name: string) =>
    mock.operations.filter((op) => op.operationName === name).map((op) => op.variables);
  return { navigation, sent };
}

const pick = (uid: string) => fireEvent.press(screen.getByTestId(`select user ${uid}`));
const button = (label: string) => screen.getByRole('button', { name: label });
/**
 * The press and the zero-length advance share one act, so the mutation's answer and the state
 * changes it causes are settled on return.
 */
const pressAndSettle = async (element: ReturnType<typeof button>) => {
  await act(async () => {
    fireEvent.press(element);
    await jest.advanceTimersByTimeAsync(0);
  });
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the member picker', () => {
  it.each([
    [{ createType: 'DIRECT' }, 'Send a Direct Message'],
    [{ createType: 'GROUP' }, 'Start Group Chat'],
    [{ createType: 'GROUP', isSharing: true }, 'Create Group Chat'],
    [{ isUpdate: true, chatUid: 'g1', isSharing: true }, 'Group Members'],
  ])('titles %j "%s"', (params, title) => {
    const options = chatUsersNavigationOptions({
      route: { params },
      navigation: { pop: jest.fn(), getState: () => ({ routes: [{}] }) },
    } as never);
    expect(options.title).toBe(title);
  });

  // The number in each row is how many people enable the button. The direct mode lists the
  // signed-in user, the group modes do not, and adding members also hides Cy.
  it.each([
    ['direct', { createType: 'DIRECT' }, ['u-me', 'u-ann', 'u-bo', 'u-cy'], 'Start Chat', 1],
    ['group', { createType: 'GROUP' }, ['u-ann', 'u-bo', 'u-cy'], 'Start Chat', 2],
    [
      'sharing group',
      { createType: 'GROUP', isSharing: true },
      ['u-ann', 'u-bo', 'u-cy'],
      'Create Chat',
      2,
    ],
    ['add members', { isUpdate: true, chatUid: 'g1' }, ['u-ann', 'u-bo'], 'save chat users', 1],
  ])(
    'in %s mode (%j) lists %j, and "%s" enables with %i chosen',
    async (_mode, params, listed, label, needed) => {
      await renderPicker(params);
      for (const uid of ['u-me', 'u-ann', 'u-bo', 'u-cy']) {
        expect(!!screen.queryByTestId(`select user ${uid}`)).toBe(listed.includes(uid));
      }
      expect(button(label).props.accessibilityState.disabled).toBe(true);
      pick('u-ann');
      expect(button(label).props.accessibilityState.disabled).toBe(needed > 1);
      pick('u-bo');
      expect(button(label).props.accessibilityState.disabled).toBe(false);
    },
  );

  it('shows the empty state when everybody is a member already', async () => {
    // The search finds only Cy, whom the picker filters out, so the text must follow the filtered
    // rows rather than the answer.
    await renderPicker(
      { isUpdate: true, chatUid: 'g1' },
      { searchTeamchatUsers: () => page([CY]) },
    );
    expect(screen.getByText('No results')).toBeTruthy();
    expect(screen.getByText('No users matching that search')).toBeTruthy();
  });

  it('removes the last person with two Backspaces, and a row tap empties the field and searches again', async () => {
    const { sent } = await renderPicker({ createType: 'GROUP' });
    const input = screen.getByTestId('search input');
    fireEvent.changeText(input, 'a');
    // Matches SEARCH_DEBOUNCE_MS; the first query in the list is the one sent on opening.
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(sent('searchTeamchatUsers').map((vars) => vars.query)).toEqual(['', 'a']);
    pick('u-ann');
    expect(screen.getByTestId('search input').props.value).toBe('');
    pick('u-bo');
    expect(screen.queryByTestId('select user u-ann')).toBeNull();
    // Both picks scheduled an empty search within the same 500 ms, and the second cancelled the
    // first, so just one more query is expected.
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(sent('searchTeamchatUsers').map((vars) => vars.query)).toEqual(['', 'a', '']);

    // The field is empty here, so the first Backspace only highlights Bo, the last chip.
    fireEvent(input, 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(screen.getByTestId('u-bo chip').props.accessibilityState.selected).toBe(true);
    // Locked while a chip is highlighted.
    fireEvent.changeText(screen.getByTestId('search input'), 'x');
    expect(screen.getByTestId('search input').props.value).toBe('');
    fireEvent(screen.getByTestId('search input'), 'keyPress', {
      nativeEvent: { key: 'Backspace' },
    });
    expect(screen.queryByTestId('u-bo chip')).toBeNull();
    expect(screen.getByTestId('u-ann chip')).toBeTruthy();
    // Un-chosen, the person is offered again.
    expect(screen.getByTestId('select user u-bo')).toBeTruthy();
  });

  it('creates a direct chat for one person, a nameless group for two, and opens it', async () => {
    const { sent, navigation } = await renderPicker(
      { createType: 'DIRECT' },
      { createChat: () => ({ createChat: makeChat('d9') }) },
    );
    pick('u-ann');
    await pressAndSettle(button('Start Chat'));
    // The stubbed navigation leaves the picker mounted with Ann still chosen, so adding Bo makes
    // two and the same button now creates a group, despite createType DIRECT.
    pick('u-bo');
    await pressAndSettle(button('Start Chat'));
    expect(sent('createChat')).toEqual([
      { chatUsers: [{ userUid: 'u-ann' }] },
      { chatUsers: [{ userUid: 'u-ann' }, { userUid: 'u-bo' }], name: '' },
    ]);
    expect(navigation.navigate).toHaveBeenCalledWith(
      'TabBar',
      { screen: 'Team', params: { screen: 'Chat', params: { chatUid: 'd9' } } },
      { pop: true },
    );
  });

  it.each([
    [serverError('createChat', 'chat_name_exists'), 'Name already in use', null],
    [new Error('offline'), null, 'Failed to create chat. Please try again.'],
  ])('a failed creation shows its text (%#)', async (answer, inline, snackbar) => {
    await renderPicker({ createType: 'GROUP', chatName: 'Desk' }, { createChat: () => answer });
    pick('u-ann');
    pick('u-bo');
    await pressAndSettle(button('Start Chat'));
    if (inline) expect(screen.getByText(inline)).toBeTruthy();
    if (snackbar) expect(screen.getByText(snackbar)).toBeTruthy();
    if (inline) {
      // The next change of the selection clears it.
      fireEvent.press(screen.getByTestId('u-bo chip'));
      // Pressing the chip only highlights it; the Backspace removes Bo, and that change is what
      // clears the error.
      fireEvent(screen.getByTestId('search input'), 'keyPress', {
        nativeEvent: { key: 'Backspace' },
      });
      expect(screen.queryByText(inline)).toBeNull();
    }
  });

  it.each([
    ['unnamed_group_exists', 'This group already exists. Try changing the group name or users.'],
    ['Must have at least 2 users in a chat', 'Must have at least 2 users in a group.'],
  ])(
    'the add-members save shows "%s" as its text and can be pressed again',
    async (text, shown) => {
      const { sent } = await renderPicker(
        { isUpdate: true, chatUid: 'g1' },
        { updateChatUsers: () => serverError('updateChatUsers', text) },
      );
      pick('u-ann');
      await pressAndSettle(button('save chat users'));
      expect(sent('updateChatUsers')).toEqual([
        { chatUid: 'g1', toAdd: [{ userUid: 'u-ann' }], toRemove: [] },
      ]);
      expect(screen.getByText(shown)).toBeTruthy();
      // A failed save has to reset the pending state, or the user could not try again.
      expect(button('save chat users').props.accessibilityState.disabled).toBe(false);
    },
  );

  it('saves added members, refreshes the chat and goes back', async () => {
    const refreshChat = jest.fn();
    const { navigation } = await renderPicker(
      { isUpdate: true, chatUid: 'g1', refreshChat },
      { updateChatUsers: () => ({ updateChatUsers: makeGroup('g1', 'Desk') }) },
    );
    pick('u-ann');
    // No timers are advanced here, so the mutation is still unanswered and the pending label can
    // be seen before the answer is let through.
    await act(async () => {
      fireEvent.press(button('save chat users'));
    });
    expect(screen.getByText('Saving...')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(refreshChat).toHaveBeenCalled();
    expect(navigation.goBack).toHaveBeenCalled();
  });
});

describe('the server-error tests', () => {
  it.each([
    [isChatNameError, 'chat_name_exists'],
    [isDupedUnnamedGroupError, 'unnamed_group_exists'],
    [isTooFewUsersError, 'Must have at least 2 users in a chat'],
  ])('%p holds only for its text under its operation', (test, text) => {
    // Mimics a rejected mutation by putting the server's errors under graphQLErrors.
    const error = { graphQLErrors: serverError('createChat', text).errors };
    expect(test(error, 'createChat')).toBe(true);
    // The same text under another operation must not match, so one mutation's error is not taken
    // for another's.
    expect(test(error, 'updateChat')).toBe(false);
    expect(test({ graphQLErrors: serverError('createChat', 'other').errors }, 'createChat')).toBe(
      false,
    );
    expect(test({ networkError: new Error('offline') }, 'createChat')).toBe(false);
  });
});

describe('the picker among the trays', () => {
  it.each([
    [true, 'Share'],
    [false, 'Chat'],
  ])('a group created with isSharing %s lands on "%s"', async (isSharing, landing) => {
    const navigation = renderRootStack({
      flags: { teamchatProductEnabled: true, canViewTeamchatTab: true, canViewLeaderboard: false },
      mocks: {
        searchTeamchatUsers: () => page([ANN, BO]),
        createChat: () => ({ createChat: makeGroup('g9', 'Desk') }),
      },
    });
    const selectChat = jest.fn();
    await act(async () => {
      // Share is opened first so that popTo has a tray to return to under the picker.
      navigation.navigate('TrayStack', { screen: 'Share', params: {} });
      await jest.advanceTimersByTimeAsync(100);
    });
    await act(async () => {
      navigation.navigate('TrayStack', {
        screen: 'ChatUsers',
        params: { createType: 'GROUP', isSharing, selectChat, chatName: 'Desk' },
      });
      await jest.advanceTimersByTimeAsync(1000);
    });
    pick('u-ann');
    pick('u-bo');
    await act(async () => {
      fireEvent.press(
        screen.getByRole('button', { name: isSharing ? 'Create Chat' : 'Start Chat' }),
      );
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(navigation.getCurrentRoute()?.name).toBe(landing);
    if (isSharing) {
      expect(selectChat).toHaveBeenCalledWith(expect.objectContaining({ uid: 'g9', new: true }));
    } else {
      expect(navigation.getCurrentRoute()).toMatchObject({
        name: 'Chat',
        params: { chatUid: 'g9' },
      });
      // Opening the chat must take the trays away: with pop, the navigation goes back to the
      // existing TabBar instead of stacking another, so it is the only root route.
      expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['TabBar']);
    }
  });
});
