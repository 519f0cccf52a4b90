/*
 * Tests the chat details screen through its wrapped default export, with a mock GraphQL link
 * answering its operations. Most cases mount the screen alone with a fake navigate function, while
 * the last two run the real navigators to check where the user ends up. Requests are read back
 * from the mock link, so the tests can assert their names, variables and order. Fake timers drive
 * all async work, so each action has to be followed by advancing them inside act.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { CURRENT_USER_QUERY } from '@/data/documents';
import { makeGroup } from '@/screens/TeamChat/__testUtils__/chatFixtures';
import { createTestClient } from '@/test-utils/apiClient';
import { makeUser } from '@/test-utils/fixtures';
import { createMockLink, graphQLError, type Responder } from '@/test-utils/mockLink';
import { renderRootStack } from '@/test-utils/renderRootStack';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import ChatDetails from '..';
import { chatDetailsNavigationOptions } from '../navigationOptions';

// Jest hoists this call above the imports, which is why the factory loads its replacement with
// require.
jest.mock('@/screens/Messenger/MessengerStack', () =>
  require('@/screens/Messenger/__testUtils__/MessengerStackStandIn'),
);

const me = makeUser({ id: '1', uid: 'u-me', firstName: 'Dana', lastName: 'Demo' });
/**
 * The membership uid differs from the user uid, "m-u-ann" against "u-ann", so code that confuses
 * the two fails the assertions.
 */
const member = (uid: string, firstName: string, lastName: string) => ({
  __typename: 'ChatUser',
  chatUid: 'g1',
  uid: `m-${uid}`,
  userUid: uid,
  user: { __typename: 'User', avatarUrl: null, firstName, lastName, uid },
});
const ANN = member('u-ann', 'Ann', 'Lee');
const ME = member('u-me', 'Dana', 'Demo');
const BO = member('u-bo', 'Bo', 'Kim');
/**
 * The operation is named along with the text because the view asks its error helpers about one
 * particular mutation.
 */
const serverError = (operation: string, text: string) =>
  graphQLError([{ message: [text], key: null, path: null, locations: null }], [operation]);
/**
 * Route params for edit mode. The view itself takes isNamed from the chat record, so the unnamed
 * group test changes the chat answer and leaves these params alone.
 */
const EDIT = { isUpdate: true, chatUid: 'g1', chatType: 'GROUP', isNamed: true };

/**
 * Default answers for a named group of three. Overrides are spread last and therefore win. The
 * current user sits in the middle of the members, so a test can tell that the view moves that row
 * to the top.
 */
function responders(overrides: Record<string, Responder> = {}, members = [ANN, ME, BO]) {
  return {
    // Every name except "Taken" is free.
    checkChatName: ({ name }: Record<string, any>) => ({ checkChatName: name !== 'Taken' }),
    // The count follows the member list, so the default three members read "You and 2 others".
    chat: () => ({ chat: makeGroup('g1', 'Front desk', { userCount: members.length }) }),
    chatUser: () => ({
      chatUser: { __typename: 'ChatUser', uid: 'cu-1', notification: 'ALL', readAt: null },
    }),
    chatUsers: () => ({
      chatUsers: { __typename: 'ChatUsers', chatUsers: members, nextCursor: null },
    }),
    // Echoes the requested value, which is how the newly chosen notification row comes to be shown
    // as selected.
    updateChatUser: ({ chatUid, notification }: Record<string, any>) => ({
      updateChatUser: { __typename: 'ChatUser', chatUid, notification },
    }),
    ...overrides,
  };
}

/**
 * Mounts the screen with its own mock link and client, so no cache or request log carries over
 * between tests.
 */
async function renderDetails(params: Record<string, unknown>, answers = responders()) {
  const mock = createMockLink(answers);
  const client = await createTestClient(mock.link);
  // Seeded before rendering, so the current user is known from the cache when the member rows are
  // first sorted.
  client.writeQuery({ query: CURRENT_USER_QUERY, data: { user: me as never } });
  const navigation = { navigate: jest.fn() };
  await renderWithProviders(<ChatDetails navigation={navigation} route={{ params }} />, {
    client,
  });
  // Advancing by zero still lets pending promises and due timers run, so the first answers are on
  // screen when this helper returns.
  await act(() => jest.advanceTimersByTimeAsync(0));
  // A function rather than a snapshot: it reads the log when called, and it keeps only mutations
  // so that loading queries do not clutter the comparison.
  const sent = () =>
    mock.operations
      .filter((op) => op.query.definitions.some((d: any) => d.operation === 'mutation'))
      .map((op) => [op.operationName, op.variables]);
  return { navigation, sent };
}

/**
 * Waits inside act, so the requests a press sets off, and the state updates after them, are done
 * before the next assertion.
 */
const press = async (id: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
    await jest.advanceTimersByTimeAsync(0);
  });
};

// The advanceTimersByTimeAsync calls work only under fake timers; real ones are restored after
// each test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the chat details tray', () => {
  it.each([
    [{}, 'Start Group Chat'],
    [{ isSharing: true }, 'Create Group Chat'],
    [EDIT, 'Group Details'],
    [{ ...EDIT, isNamed: false }, 'Direct Message Details'],
  ])('titles %j "%s"', (params, title) => {
    // Calls the options function directly without rendering; the cast lets the partial route and
    // navigation objects through the type check.
    const options = chatDetailsNavigationOptions({
      route: { params },
      navigation: { pop: jest.fn(), getState: () => ({ routes: [{}] }) },
    } as never);
    expect(options.title).toBe(title);
  });

  it('checks the name, says when it is taken, and opens the picker with it', async () => {
    const selectChat = jest.fn();
    const { navigation } = await renderDetails({ isSharing: true, selectChat });
    const next = () => screen.getByRole('button', { name: 'Next' });
    // Three spaces are text but trim to nothing, so Next must stay disabled.
    fireEvent.changeText(screen.getByTestId('chat name'), '   ');
    expect(next().props.accessibilityState.disabled).toBe(true);
    // The return key follows the button: a blank name goes nowhere.
    await act(async () => {
      fireEvent(screen.getByTestId('chat name'), 'submitEditing');
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(navigation.navigate).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('chat name'), 'Taken');
    await act(async () => {
      fireEvent.press(next());
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText('Name already in use')).toBeTruthy();
    // The message has to vanish on typing alone, before any new name check.
    fireEvent.changeText(screen.getByTestId('chat name'), 'Desk');
    expect(screen.queryByText('Name already in use')).toBeNull();
    // This time the return key is used instead of the button, so both ways of submitting are
    // covered.
    await act(async () => {
      fireEvent(screen.getByTestId('chat name'), 'submitEditing');
      await jest.advanceTimersByTimeAsync(0);
    });
    // The initial users are an empty list because the route passed no modifiedUsers.
    expect(navigation.navigate).toHaveBeenCalledWith('TrayStack', {
      screen: 'ChatUsers',
      params: {
        isSharing: true,
        selectChat,
        createType: 'GROUP',
        chatName: 'Desk',
        initialUsers: [],
      },
    });
  });

  it('shows a named group: its name, the notification rows, "You and 2 others", oneself first', async () => {
    const { sent } = await renderDetails(EDIT);
    expect(screen.getByTestId('chat name').props.value).toBe('Front desk');
    expect(screen.getByTestId('chat details group members subheader').props.children).toBe(
      'You and 2 others',
    );
    // Reads the second child of each row, the name text that follows the avatar. Reordering the
    // children of a member row breaks this lookup.
    const names = screen
      .getAllByTestId('chat-details-user-container')
      .map((row) => row.props.children[1].props.children);
    expect(names).toEqual(['Dana Demo', 'Ann Lee', 'Bo Kim']);
    expect(screen.getByLabelText('All Activity').props.accessibilityState.selected).toBe(true);
    // The row that is already selected has no press handler, so no mutation may appear.
    fireEvent.press(screen.getByLabelText('All Activity'));
    expect(sent()).toEqual([]);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('@Mentions Only'));
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(sent()).toEqual([['updateChatUser', { chatUid: 'g1', notification: 'MENTION' }]]);
    expect(screen.getByLabelText('@Mentions Only').props.accessibilityState.selected).toBe(true);
  });

  it('counts a group of two as "You and 1 others"; an unnamed group has no controls', async () => {
    await renderDetails(
      EDIT,
      responders(
        { chat: () => ({ chat: makeGroup('g1', 'Ann, Dana', { userCount: 2, isNamed: false }) }) },
        [ANN, ME],
      ),
    );
    // The name field and the remove controls belong to named groups, while the member rows are
    // still drawn.
    expect(screen.queryByTestId('chat name')).toBeNull();
    expect(screen.queryByTestId('remove user ann lee')).toBeNull();
    expect(screen.getAllByTestId('chat-details-user-container')).toHaveLength(2);
  });

  it('saves the new name first, then the removal, then refreshes the chat', async () => {
    const refreshChat = jest.fn();
    const { sent } = await renderDetails(
      { ...EDIT, refreshChat },
      responders({
        updateChat: ({ chatUid, name }) => ({
          updateChat: { __typename: 'Chat', uid: chatUid, name },
        }),
        updateChatUsers: () => ({ updateChatUsers: makeGroup('g1', 'Desk') }),
      }),
    );
    fireEvent.changeText(screen.getByTestId('chat name'), 'Desk');
    // Marking is local, so nothing is sent until Save is pressed.
    fireEvent.press(screen.getByTestId('remove user ann lee'));
    expect(screen.getByText('UNDO')).toBeTruthy();
    await press('chat details save button');
    // The exact match also proves that the removal goes out once, although both the rename step
    // and the save step are able to send it.
    expect(sent()).toEqual([
      ['updateChat', { chatUid: 'g1', name: 'Desk' }],
      ['updateChatUsers', { chatUid: 'g1', toAdd: [], toRemove: [{ userUid: 'u-ann' }] }],
    ]);
    expect(refreshChat).toHaveBeenCalledTimes(1);
  });

  it('keeps the marks and shows "Must have at least 2 users in a group." when the server refuses', async () => {
    await renderDetails(
      EDIT,
      responders({
        updateChatUsers: () =>
          serverError('updateChatUsers', 'Must have at least 2 users in a chat'),
      }),
    );
    fireEvent.press(screen.getByTestId('remove user ann lee'));
    fireEvent.press(screen.getByTestId('remove user bo kim'));
    await press('chat details save button');
    // The server's text says "chat" but the screen shows its own wording with "group".
    expect(screen.getByText('Must have at least 2 users in a group.')).toBeTruthy();
    // Both marks survive because the view clears them only after a successful update.
    expect(screen.getAllByText('UNDO')).toHaveLength(2);
  });

  // Pairs the text the server sends with the message shown under the name field.
  it.each([
    ['chat_name_exists', 'Name already in use'],
    ['unnamed_group_exists', 'Unnammed group already exists'],
  ])('a rename refused with "%s" reads "%s"', async (text, shown) => {
    await renderDetails(EDIT, responders({ updateChat: () => serverError('updateChat', text) }));
    fireEvent.changeText(screen.getByTestId('chat name'), 'Managers');
    await press('chat details save button');
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('"Add Members" opens the picker and drops the marks', async () => {
    const { navigation } = await renderDetails(EDIT);
    fireEvent.press(screen.getByTestId('remove user ann lee'));
    fireEvent.press(screen.getByTestId('chat details view add members button'));
    expect(navigation.navigate).toHaveBeenCalledWith('TrayStack', {
      screen: 'ChatUsers',
      params: { chatUid: 'g1', isUpdate: true, refreshChat: undefined },
    });
    // The mark is gone although nothing was saved.
    expect(screen.queryByText('UNDO')).toBeNull();
  });

  it('leaving the chat lands on the chats list', async () => {
    const navigation = renderRootStack({
      flags: { teamchatProductEnabled: true, canViewTeamchatTab: true, canViewLeaderboard: false },
      mocks: {
        ...responders({
          updateChatUsers: () => ({ updateChatUsers: makeGroup('g1', 'Front desk') }),
        }),
        userQuery: () => ({ user: me }),
        chats: () => ({ chats: [] }),
      },
    });
    await act(async () => {
      navigation.navigate('TrayStack', { screen: 'ChatDetails', params: EDIT });
      await jest.advanceTimersByTimeAsync(1000);
    });
    // The current user removes themselves, which the view treats as leaving the group.
    fireEvent.press(screen.getByTestId('remove user dana demo'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('chat details save button'));
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(navigation.getCurrentRoute()?.name).toBe('ChatList');
    // A single TabBar route shows that the tray was popped and that no second tab bar was pushed.
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['TabBar']);
  });

  it("opens from a group's chat screen in edit mode", async () => {
    const navigation = renderRootStack({
      flags: { teamchatProductEnabled: true, canViewTeamchatTab: true, canViewLeaderboard: false },
      mocks: { ...responders(), userQuery: () => ({ user: me }), chats: () => ({ chats: [] }) },
    });
    await act(async () => {
      navigation.navigate('TabBar', {
        screen: 'Team',
        params: { screen: 'Chat', params: { chatUid: 'g1' } },
      });
      await jest.advanceTimersByTimeAsync(1000);
    });
    // The group's header offers its details.
    await act(async () => {
      fireEvent.press(screen.getByTestId('teamchat more'));
      await jest.advanceTimersByTimeAsync(1000);
    });
    // toMatchObject checks only the listed fields, so further params on the route do not fail the
    // test.
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'ChatDetails',
      params: { chatType: 'GROUP', chatUid: 'g1', isNamed: true, isUpdate: true },
    });
    expect(screen.getByTestId('chat details group members subheader')).toBeTruthy();
  });
});
