/*
 * Checks the chat's navigation: the headers of the Team tab and the tray, the header that replaces
 * them while editing, and how the screen follows its route's chat uid. Each test renders the full
 * root stack, opens a chat, lets timers run, then presses header controls and compares the
 * navigation state with what is on screen. The waits of 1000 ms after a press give the transition
 * time to end before routes are read. App state and storage are shared between tests, so they are
 * set before and reset after each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { unsentMessagesService } from '@/data/unsent';
import { makeChat, makeGroup } from '@/screens/TeamChat/__testUtils__/chatFixtures';
import {
  FRONT_DESK,
  ME,
  makeItem,
  renderChatApp,
  restoreAppState,
  setAppState,
  settleTimers,
} from '../__testUtils__/renderChat';

jest.mock('@/screens/Messenger/MessengerStack', () =>
  require('@/screens/Messenger/__testUtils__/MessengerStackStandIn'),
);
jest.mock('@/screens/TeamChat/Composer/ChatEditor/ChatEditor', () =>
  require('@/test-utils/fakeChatEditor').fakeChatEditorModule(),
);

beforeEach(() => {
  jest.useFakeTimers();
  // Chats are marked read only while the app is in the foreground, so tests start there.
  setAppState('active');
});
afterEach(async () => {
  // Storage outlives a single test; an unsent message left in it could turn up in chat "c1" of a
  // later one.
  await AsyncStorage.clear();
  restoreAppState();
  jest.useRealTimers();
});

type App = Awaited<ReturnType<typeof renderChatApp>>;

/** The routes of the Team tab's stack. */
function teamRoutes(app: App) {
  // Nested state exists only once a navigator has mounted, hence the optional steps; the result is
  // undefined until the Team stack is there.
  const tabs = app.navigation.getRootState()?.routes.find((route) => route.name === 'TabBar');
  const team = tabs?.state?.routes.find((route) => route.name === 'Team');
  return team?.state?.routes.map((route) => route.name);
}

describe('the Team stack’s header', () => {
  it.each([
    ['opened straight into the stack, resets it to the chats list', 'stack'],
    ['opened from the chats list, goes back to it', 'above list'],
  ] as const)('its back button, %s', async (_case, where) => {
    const app = await renderChatApp();
    await app.open({ chatUid: 'c1' }, where);
    await settleTimers(100);
    // Opened straight, the chat is the stack's only route, so there is nothing to pop and the back
    // button has to put the list in its place. Above the list, a plain step back gives the same
    // end state.
    expect(teamRoutes(app)).toEqual(where === 'stack' ? ['Chat'] : ['ChatList', 'Chat']);
    fireEvent.press(screen.getByTestId('team chat navbar back button'));
    await settleTimers(1000);
    expect(teamRoutes(app)).toEqual(['ChatList']);
    expect(app.navigation.getCurrentRoute()?.name).toBe('ChatList');
  });

  it.each([
    [0, null],
    [3, '3'],
    [12, '9+'],
  ])('shows the other chats’ %p unread items on the back button as %p', async (others, shown) => {
    // The opened chat's own 5 unread items must not count. For 12, the other chats hold 9 and 3,
    // so the badge has to sum them and then cap the total as "9+"; for 3 they hold 3 and 0.
    const app = await renderChatApp({
      chats: [
        makeGroup('c1', 'Front desk', { unreadCount: 5 }),
        makeChat('d1', { unreadCount: others > 9 ? 9 : others }),
        makeChat('d2', { unreadCount: others > 9 ? others - 9 : 0 }),
      ],
    });
    await app.open();
    await settleTimers(100);
    const badge = screen.queryByTestId('team chat unread badge');
    if (shown === null) expect(badge).toBeNull();
    else expect(within(badge!).getByText(shown)).toBeTruthy();
  });

  it('shows the loading bar until the chat is known, and a direct chat’s title opens nothing', async () => {
    // Holds the chat's answer back: the responder stores its promise's `resolve` here, so the test
    // decides when loading ends. The initial no-op only keeps the variable callable before that.
    let answer: (value: object) => void = () => undefined;
    const app = await renderChatApp({
      chat: makeChat('c1', { name: 'Priya Nakamura' }),
      responders: { chat: () => new Promise((resolve) => (answer = resolve)) },
    });
    await app.open();
    await settleTimers(100);
    expect(screen.getByTestId('navbar conversation title loading')).toBeTruthy();
    await act(async () => answer({ chat: makeChat('c1', { name: 'Priya Nakamura' }) }));
    await settleTimers(100);
    expect(screen.getByTestId('navbar conversation title')).toHaveTextContent('Priya Nakamura');
    fireEvent.press(screen.getByTestId('teamchat chat title'));
    await settleTimers(1000);
    // The press is given the same time as a transition, so staying on "Chat" shows that nothing
    // was opened.
    expect(app.navigation.getCurrentRoute()?.name).toBe('Chat');
  });

  it('opens a group’s details from its title too', async () => {
    const app = await renderChatApp();
    await app.open();
    await settleTimers(100);
    fireEvent.press(screen.getByTestId('teamchat chat title'));
    await settleTimers(1000);
    expect(app.navigation.getCurrentRoute()).toMatchObject({
      name: 'ChatDetails',
      params: { chatUid: 'c1', isUpdate: true },
    });
  });
});

describe('the tray’s header', () => {
  it('is the plain title with a close button that pops the chat', async () => {
    const app = await renderChatApp();
    // The tray is a route of the root stack, not of the Team tab, so closing it must leave only
    // "TabBar" there.
    await app.open({ chatUid: 'c1' }, 'tray');
    await settleTimers(100);
    expect(app.navigation.getCurrentRoute()?.name).toBe('TrayChat');
    expect(screen.getAllByText('Front desk').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('teamchat chat title')).toBeNull();
    expect(screen.queryByTestId('teamchat more')).toBeNull();
    expect(screen.queryByText('You and 1 others')).toBeNull();
    // More than one close button can be mounted; the last one belongs to the topmost tray.
    fireEvent.press(screen.getAllByTestId('tray close').at(-1)!);
    await settleTimers(1000);
    expect(app.navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['TabBar']);
  });
});

describe('the editing header', () => {
  it.each(['stack', 'tray'] as const)(
    'replaces the %s header, and its "Cancel" leaves edit mode',
    async (where) => {
      const app = await renderChatApp();
      await app.open({ chatUid: 'c1' }, where);
      await settleTimers(100);
      // The header gets its way out of edit mode as a function in the route's params. With a mock
      // in its place nothing clears the params, so the test checks just that "Cancel" calls it.
      const clearEditChatItem = jest.fn();
      act(() =>
        app.navigation.dispatch({
          ...CommonActions.setParams({ editChatItemUid: 'i1', clearEditChatItem }),
          source: app.navigation.getCurrentRoute()?.key,
        }),
      );
      // The params were set with the current route's key as source, so they reach the chat's route
      // whether it sits in the tab or in the tray.
      await settleTimers();
      expect(screen.getByText(' Editing Message... ')).toBeTruthy();
      expect(screen.queryByTestId('team chat navbar back button')).toBeNull();
      expect(screen.queryAllByTestId('tray close')).toHaveLength(0);
      fireEvent.press(screen.getByText('Cancel'));
      expect(clearEditChatItem).toHaveBeenCalledTimes(1);
    },
  );
});

describe('the route', () => {
  it('without a chat uid asks for no chat, member or items and shows an empty area', async () => {
    const app = await renderChatApp();
    // Empty params replace the default `{ chatUid }` of `open`, so the route truly has no uid.
    await app.open({});
    await settleTimers(100);
    expect(app.named('chat')).toEqual([]);
    expect(app.named('chatUser')).toEqual([]);
    expect(app.named('chatItems')).toEqual([]);
    expect(screen.getByTestId('chat view empty')).toBeTruthy();
  });

  it('another chat uid on the same route builds the screen anew for that chat', async () => {
    // Stored under "c1" before rendering, this message is state of the first chat that must not
    // survive the switch to the second.
    await unsentMessagesService.addMessage({
      id: 'c1',
      message: { ...makeItem('u1', '10:05:00', { from: ME }), id: 'u1' },
    });
    const app = await renderChatApp({
      items: [makeItem('i1', '10:00:00')],
      responders: {
        // The default responder would name the second chat "d-priya"; a proper name shows that the
        // title comes from the newly loaded chat.
        chat: ({ uid }) => ({
          chat: uid === 'c1' ? FRONT_DESK : makeChat(uid, { name: 'Priya Nakamura' }),
        }),
      },
    });
    await app.open();
    await settleTimers(100);
    expect(screen.getByTestId('chat-item-u1')).toBeTruthy();
    const route = app.navigation.getCurrentRoute();

    // Navigating to a screen that is already on top changes its params and keeps its route, so
    // React would keep the old screen's state unless the screen rebuilds itself per chat uid.
    await act(async () =>
      app.navigation.navigate('TabBar', {
        screen: 'Team',
        params: { screen: 'Chat', params: { chatUid: 'd-priya' } },
      }),
    );
    await settleTimers(100);
    // The same key proves that no second route was pushed; the checks below therefore concern one
    // route that changed chats.
    expect(app.navigation.getCurrentRoute()?.key).toBe(route?.key);
    expect(app.named('chat').at(-1)?.variables).toEqual({ uid: 'd-priya' });
    expect(app.named('chatItems').at(-1)?.variables).toMatchObject({ chatUid: 'd-priya' });
    expect(app.named('markChatAsRead').at(-1)?.variables).toEqual({ chatUid: 'd-priya' });
    expect(screen.queryByTestId('chat-item-u1')).toBeNull();
    expect(screen.getByTestId('navbar conversation title')).toHaveTextContent('Priya Nakamura');
  });
});
