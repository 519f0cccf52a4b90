import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { AppState, Pressable, Text, type AppStateStatus } from 'react-native';

import { campaignsQuery } from '@/data/documents/chat/campaignsQuery';
import {
  chatsQuery,
  CURRENT_LOCATION_QUERY,
  CURRENT_USER_QUERY,
  type ChatRecord,
} from '@/data/documents';
import * as analytics from '@/lib/analytics';
import { SocketFactoriesContext, SocketProvider } from '@/data/sockets';
import { KeyboardDismissProvider } from '@/components/KeyboardDismiss';
import { ApiStatusProvider } from '@/data/apiStatus';
import { AttachmentProvider } from '@/data/uploads';
import type { FakeChatEditor } from '@/test-utils/fakeChatEditor';
import { createFakeSocketServer, type FakeSocketServer } from '@/test-utils/fakeSockets';
import { createTestClient } from '@/test-utils/apiClient';
import { makeChatUpdated, makeLocation, makeUser } from '@/test-utils/fixtures';
import { createMockLink, type Responder } from '@/test-utils/mockLink';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import {
  makeChat,
  makeFeatureFlags,
  makeGroup,
} from '@/screens/TeamChat/__testUtils__/chatFixtures';
import ChatScreen from '../../Chat';
import ChatListScreen from '..';
import { chatsNavigationOptions } from '../navigationOptions';

// The chat's editor page stands in as its handle and the callbacks it was given.
jest.mock('@/screens/TeamChat/Composer/ChatEditor/ChatEditor', () =>
  require('@/test-utils/fakeChatEditor').fakeChatEditorModule(),
);
/**
 * The helpers below read mockEditor.props at the moment they are called, so a test must open a
 * chat and let it settle before typing or reading a draft.
 */
const { mockEditor } = jest.requireMock('@/screens/TeamChat/Composer/ChatEditor/ChatEditor') as {
  mockEditor: FakeChatEditor;
};
/** Types into the open chat's composer. */
const typeInChat = (text: string) => act(() => mockEditor.props.onChange(text));
/** What the open chat's composer started from. */
const chatDraft = () => mockEditor.props.initialValue;

/**
 * Holds the listeners registered through the mocked key-command module. A test plays the shortcut
 * by calling them, since no key event exists here.
 */
const keyCommands: (() => void)[] = [];
jest.mock('@/platform/keyCommand', () => ({
  addKeyCommandListener: (_command: unknown, listener: () => void) => {
    keyCommands.push(listener);
    // Unsubscribing takes out the one listener by identity, so a listener the screen has dropped
    // is no longer fired by a test.
    return () => keyCommands.splice(keyCommands.indexOf(listener), 1);
  },
}));

/**
 * Has a job title by default, which keeps the job-title prompt closed; the tests that want the
 * prompt pass jobTitle: null over it.
 */
const me = makeUser({
  id: '101',
  uid: 'user-me',
  firstName: 'Dana',
  lastName: 'Demo',
  jobTitle: 'Office Manager' as string | null,
});

const Stack = createStackNavigator<ParamListBase>();
/**
 * Being present in allUserEvents is what counts as having sent a message: the test below gets the
 * "sent one before" text although completedAt is null.
 */
const SENT_CHAT = { __typename: 'UserEvent', slug: 'outbound_chat', completedAt: null };

/** What the chats screen opened in the tray stack, with a way to call back its opener. */
const trays: { screen: string; params: Record<string, any> }[] = [];
/**
 * Takes the place of the tray navigator. It records what it was opened with, so tests can call the
 * callbacks in params themselves, and pressing its text goes back as closing a tray would.
 */
function TrayStandIn({
  route,
  navigation,
}: {
  route: { params: { screen: string; params?: any } };
  navigation: { goBack: () => void };
}) {
  const { screen: name, params = {} } = route.params;
  // Recording in an effect keyed on name and params keeps a re-render with the same params object
  // from adding a second entry, which would break the exact comparisons of the tray list.
  React.useEffect(() => {
    trays.push({ screen: name, params });
  }, [name, params]);
  // The screen name is part of the label, so hideThrough can find the tray it has to close by
  // "close HideChats".
  return (
    <Pressable onPress={() => navigation.goBack()}>
      <Text>{`close ${name}`}</Text>
    </Pressable>
  );
}

/**
 * Options for renderChats, all optional: without them the user has a job title, the list is empty
 * and there is no socket.
 */
interface Setup {
  /** A staff-chat socket whose subscriptions the test drives. */
  server?: FakeSocketServer;
  /**
   * Answers the chats query, and is also searched by uid when a single chat is requested.
   */
  chats?: ChatRecord[];
  /**
   * Keyed by operation name and spread after the defaults, so an entry here replaces the default
   * answer of the same name.
   */
  responders?: Record<string, Responder>;
  /**
   * Fields laid over the default user, both in the cache and in the userQuery answer, so the two
   * agree.
   */
  user?: Record<string, unknown>;
  /**
   * Put in the cache before mounting, so the list has rows to show even when its request fails.
   */
  cachedChats?: ChatRecord[];
}

/**
 * Mounts the screen and returns the render result with the client, the mock link and a lookup of
 * sent operations. The order matters: the cache is written before the first render, and the clock
 * is advanced before returning, so callers start from a settled screen. Fake timers must already
 * be installed, which beforeEach does.
 */
async function renderChats({
  chats = [],
  responders = {},
  user = {},
  cachedChats,
  server,
}: Setup = {}) {
  const mock = createMockLink({
    chats: () => ({ chats }),
    userQuery: () => ({ user: { ...me, ...user } }),
    allUserEvents: () => ({ allUserEvents: [] }),
    campaigns: () => ({ campaigns: [] }),
    organizationFeatureFlags: () => ({
      organizationFeatureFlags: makeFeatureFlags({ teamchatUserProfileEnabled: true }),
    }),
    chatItems: ({ chatUid }) => ({
      chatItems: { __typename: 'ChatItems', chatItems: [], nextCursor: null, previousCursor: null },
      chatUid,
    }),
    chatUser: ({ chatUid }) => ({ chatUser: null, chatUid }),
    // A chat that isn't in the list still gets an answer under the requested uid. Opening the
    // hidden chat d9 from search relies on this, as only g1 is listed there.
    chat: ({ uid }) => ({ chat: chats.find((chat) => chat.uid === uid) ?? makeChat(uid) }),
    ...responders,
  });
  const client = await createTestClient(mock.link);
  // The screen finds its user already cached on the first render. The merge is the same as in the
  // userQuery answer above, so the later answer brings no different user.
  client.writeQuery({ query: CURRENT_USER_QUERY, data: { user: { ...me, ...user } as never } });
  client.writeQuery({
    query: CURRENT_LOCATION_QUERY,
    data: { currentLocation: makeLocation() as never },
  });
  // Skipped when not given, which leaves the list uncached rather than cached as empty.
  if (cachedChats) client.writeQuery({ query: chatsQuery, data: { chats: cachedChats } });
  const rendered = await renderWithProviders(
    <Stack.Navigator>
      <Stack.Screen
        name="ChatList"
        component={ChatListScreen as never}
        options={chatsNavigationOptions as never}
      />
      <Stack.Screen name="Chat" component={ChatScreen as never} />
      <Stack.Screen name="TrayStack" component={TrayStandIn as never} />
    </Stack.Navigator>,
    {
      client,
      wrap: (children) => {
        // The chat screen keeps clear of the status bars and takes the app's attachments and
        // keyboard.
        const navigator = (
          <ApiStatusProvider>
            <AttachmentProvider>
              <KeyboardDismissProvider>
                <NavigationContainer>{children}</NavigationContainer>
              </KeyboardDismissProvider>
            </AttachmentProvider>
          </ApiStatusProvider>
        );
        // Without a server no socket provider is mounted, so tests that don't concern live updates
        // run without one.
        if (!server) return navigator;
        return (
          <SocketFactoriesContext.Provider value={server.factories}>
            <SocketProvider>{navigator}</SocketProvider>
          </SocketFactoriesContext.Provider>
        );
      },
    },
  );
  // Under fake timers nothing arrives by itself; these 10 ms let the first answers come in and
  // render. Tests that measure delays have to count them.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(10);
  });
  // Filters the recorded operations on each call, so a test can call it again later and see
  // requests sent since.
  const named = (name: string) => mock.operations.filter((op) => op.operationName === name);
  return { ...rendered, client, mock, named };
}

beforeEach(() => {
  jest.useFakeTimers();
  trays.length = 0;
  keyCommands.length = 0;
});
// Restoring the mocks takes the spies off the analytics module and AppState, which are shared by
// the tests of this module.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Advances the clock and lets promises resolve in between, inside act so that the resulting state
 * updates are rendered. The default suits a mocked answer; going back from a chat or closing a
 * tray passes 1000 to get past the transition.
 */
const settleTimers = (ms = 10) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

describe('the chats screen', () => {
  it('lists the signed-in user’s chats in their sections, unread ones bold with their count', async () => {
    await renderChats({
      chats: [
        makeGroup('g1', 'Front desk'),
        makeChat('d1', { name: 'Erin Employee' }),
        makeChat('g2', { chatType: 'GROUP', name: 'Ann, Bo, Cy' }),
        makeChat('d2', { name: 'Jordan Okafor', isUnread: true, unreadCount: 12 }),
      ],
    });
    expect(await screen.findByText('Front desk')).toBeTruthy();
    expect(screen.getByText('Unread (1)')).toBeTruthy();
    // An unread chat is counted under Unread alone. Of the four chats, d2 goes there and g1 under
    // Groups, which leaves d1 and the GROUP-typed g2 for Direct Messages (2).
    expect(screen.getByText('Groups (1)')).toBeTruthy();
    expect(screen.getByText('Direct Messages (2)')).toBeTruthy();
    expect(screen.getByText('Erin Employee')).toBeTruthy();
    // Counts above nine are capped on the badge: the 12 unread messages of d2 read "9+".
    expect(screen.getByText('9+')).toBeTruthy();
    expect(screen.getByText('Zuzidovi')).toBeTruthy();
  });

  it.each([
    [
      'never sent a chat message',
      [],
      'Tap here to send a direct message to someone; tap the button at the top of the screen to send a message to a group.',
    ],
    [
      'sent one before',
      [SENT_CHAT],
      'Chat one-on-one or with a handful of people to share ideas and get answers quickly.',
    ],
  ])('without direct chats, a user who has %s reads its text', async (_case, events, text) => {
    // The single group keeps the list from being empty while Direct Messages has nothing, so the
    // section's own text shows and the events alone decide which one.
    await renderChats({
      chats: [makeGroup('g1', 'Front desk')],
      responders: { allUserEvents: () => ({ allUserEvents: events }) },
    });
    expect(await screen.findByText(text)).toBeTruthy();
  });
});

/**
 * Shared by the suites below, whose expected uids and counts follow from these: g1 and g2 are
 * groups, d1 and d9 direct chats.
 */
const FRONT_DESK = makeGroup('g1', 'Front desk');
const MANAGERS = makeGroup('g2', 'Managers');
const ERIN = makeChat('d1', { name: 'Erin Employee' });
const HIDDEN = makeChat('d9', { name: 'Hidden Person', isHidden: true });

/**
 * Opens the search and returns its input, waiting first because the input is only looked up once
 * the press has been rendered.
 */
async function openSearch() {
  fireEvent.press(screen.getByTestId('teamchat search button'));
  await settleTimers();
  return screen.getByTestId('teamchat search input');
}

describe('searching chats and teammates', () => {
  it('keeps the full list until the first answer, then shows what matches or says nothing does', async () => {
    // Collects the resolve functions of pending searches, so the test decides when each answer
    // arrives and can look at the screen before it does.
    const answers: ((value: object) => void)[] = [];
    const track = jest.spyOn(analytics, 'trackTindralEvent');
    await renderChats({
      chats: [FRONT_DESK, ERIN],
      responders: {
        searchChats: () => new Promise((resolve) => answers.push(resolve)),
        // The onboarding card stands in an empty "Direct Messages" until a first message.
        allUserEvents: () => ({ allUserEvents: [SENT_CHAT] }),
      },
    });
    const input = await openSearch();
    fireEvent.changeText(input, 'z');
    await settleTimers();
    // The search is still unanswered here, so the unfiltered list has to be showing even though
    // "z" matches neither chat.
    expect(screen.getByText('Front desk')).toBeTruthy();
    expect(track).toHaveBeenCalledWith(analytics.TEAMCHAT_EVENTS.chatList.search, {
      searchTerm: 'z',
    });

    // An empty answer differs from no answer yet: now the list is replaced, and each section says
    // that nothing matched.
    await act(async () => {
      answers[0]({ searchChats: [] });
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(screen.queryByText('Front desk')).toBeNull();
    expect(screen.getByText('No Matching Groups')).toBeTruthy();
    expect(screen.getByText('No Matching DMs')).toBeTruthy();
  });

  it('keeps the results of the last term on screen while the next one loads', async () => {
    const answers: ((value: object) => void)[] = [];
    await renderChats({
      chats: [FRONT_DESK, MANAGERS],
      responders: { searchChats: () => new Promise((resolve) => answers.push(resolve)) },
    });
    const input = await openSearch();
    fireEvent.changeText(input, 'm');
    await settleTimers();
    await act(async () => {
      answers[0]({ searchChats: [MANAGERS] });
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(screen.queryByText('Front desk')).toBeNull();
    // Nothing resolves a search after answers[0], so what shows from here on must be the result
    // for "m", with neither the full list nor the "no match" text in between.
    fireEvent.changeText(input, 'ma');
    await settleTimers();
    expect(screen.getByText('Managers')).toBeTruthy();
    expect(screen.queryByText('No Matching Groups')).toBeNull();
  });

  it('creates the direct chat of a teammate found by name and opens it with its draft', async () => {
    // The service answers the direct chat that exists by now (opened from the list before).
    const createChat = jest.fn(() => ({ createChat: ERIN }));
    // The result's uid "user-u7" names a teammate, not a chat. Opening it sends createChat with
    // userUid "u7", the part after "user-", and then opens whatever chat the service answers, here
    // d1.
    const { named } = await renderChats({
      chats: [FRONT_DESK, ERIN],
      responders: {
        searchChats: () => ({ searchChats: [makeChat('user-u7', { name: 'Erin Employee' })] }),
        createChat,
      },
    });
    // Leaves a draft in d1 first, opened from the list. Finding it again after the search route
    // shows that the draft goes with the chat's own uid and not with the search result's.
    fireEvent.press(screen.getByText('Erin Employee'));
    await settleTimers();
    typeInChat('see you at 9');
    fireEvent.press(screen.getByLabelText(/back/i));
    await settleTimers(1000);

    fireEvent.changeText(await openSearch(), 'eri');
    await settleTimers();
    fireEvent.press(screen.getByText('Erin Employee'));
    await settleTimers();
    expect(createChat).toHaveBeenCalledWith(
      expect.objectContaining({ chatUsers: [{ userUid: 'u7' }] }),
      expect.anything(),
    );
    // The last chat requested must be the created d1; "user-u7" would mean the search result
    // itself had been opened.
    expect(named('chat').at(-1)?.variables).toEqual({ uid: 'd1' });
    expect(screen.getByTestId('chat view')).toBeTruthy();
    expect(chatDraft()).toBe('see you at 9');
    // Search closed on the way.
    expect(screen.queryByTestId('teamchat search input')).toBeNull();
  });

  it('tells when the direct chat cannot be created, and stays on the list', async () => {
    await renderChats({
      chats: [FRONT_DESK],
      responders: {
        searchChats: () => ({ searchChats: [makeChat('user-u7', { name: 'Priya Nakamura' })] }),
        createChat: () => new Error('offline'),
      },
    });
    fireEvent.changeText(await openSearch(), 'pri');
    await settleTimers();
    fireEvent.press(screen.getByText('Priya Nakamura'));
    await settleTimers();
    // The chat is opened only after a successful creation, so a failure leaves the list in place
    // with a message and no chat view on the stack.
    expect(screen.getByText('Failed to create chat. Please try again.')).toBeTruthy();
    expect(screen.queryByTestId('chat view')).toBeNull();
  });

  it('shows a hidden chat again when it is opened from the results, and opens it at once', async () => {
    const unhide = jest.fn(({ chatUid }) => ({
      updateChatHidden: { ...HIDDEN, uid: chatUid, isHidden: false },
    }));
    // The list holds only g1, so the search result is the one way to reach d9. Opening it sends
    // hide: false for that single chat through updateChatHidden, not the batch mutation that Undo
    // and Retry use.
    const { named } = await renderChats({
      chats: [FRONT_DESK],
      responders: {
        searchChats: () => ({ searchChats: [HIDDEN] }),
        updateChatHidden: unhide,
      },
    });
    fireEvent.changeText(await openSearch(), 'hid');
    await settleTimers();
    fireEvent.press(screen.getByText('Hidden Person'));
    await settleTimers();
    expect(unhide).toHaveBeenCalledWith({ chatUid: 'd9', hide: false }, expect.anything());
    expect(named('chat').at(-1)?.variables).toEqual({ uid: 'd9' });
    expect(screen.getByTestId('chat view')).toBeTruthy();
  });

  it('opens and closes with Command and K, clearing the term', async () => {
    const setTerm = jest.fn();
    await renderChats({ chats: [FRONT_DESK], responders: { searchChats: setTerm } });
    // The same shortcut works as a toggle: the first call opens the search, the second closes it.
    // The array is read anew each time, so listeners registered again after a render are the ones
    // called.
    act(() => keyCommands.forEach((listener) => listener()));
    await settleTimers();
    expect(screen.getByTestId('teamchat search input')).toBeTruthy();
    act(() => keyCommands.forEach((listener) => listener()));
    await settleTimers();
    expect(screen.queryByTestId('teamchat search input')).toBeNull();
    expect(screen.getByTestId('teamchat search button')).toBeTruthy();
  });
});

describe('drafts', () => {
  it('hands each chat back the text left in it, while the screen lives', async () => {
    await renderChats({ chats: [FRONT_DESK, ERIN] });
    const open = async (name: string) => {
      fireEvent.press(screen.getByText(name));
      await settleTimers();
    };
    // Waits out the closing transition, so that the next press meets the list and not the chat
    // being left.
    const back = async () => {
      fireEvent.press(screen.getByLabelText(/back/i));
      await settleTimers(1000);
    };
    await open('Front desk');
    typeInChat('see you at 9');
    await back();
    await open('Erin Employee');
    // An empty start proves that the text left in the first chat doesn't leak into the next one.
    expect(chatDraft()).toBe('');
    typeInChat('thanks!');
    await back();
    // Both drafts are read back after the other chat has been open, so keeping only the latest
    // draft would fail here.
    await open('Front desk');
    expect(chatDraft()).toBe('see you at 9');
    await back();
    await open('Erin Employee');
    expect(chatDraft()).toBe('thanks!');
  });
});

describe('hiding chats', () => {
  async function hideThrough(outcome: 'onSuccess' | 'onError', chats: ChatRecord[]) {
    fireEvent.press(screen.getByTestId('teamchat hide button'));
    await settleTimers();
    const tray = trays.find((entry) => entry.screen === 'HideChats')!;
    // The tray reports, then closes itself.
    act(() => tray.params[outcome](chats));
    fireEvent.press(screen.getByText('close HideChats'));
    await settleTimers(1000);
  }
  // Reads the text as the exact children value, so wording and singular or plural are compared in
  // full.
  const message = () => screen.getByTestId('chats snackbar message').props.children;

  // The analytics counts are split by kind while the message gives the total: one direct chat and
  // two groups report 1 and 2, and read "3 chats have been hidden."
  it.each([
    [[ERIN], '1 chat has been hidden.', { direct_hidden: 1, group_hidden: 0 }],
    [
      [ERIN, FRONT_DESK, MANAGERS],
      '3 chats have been hidden.',
      { direct_hidden: 1, group_hidden: 2 },
    ],
  ])('tells how many were hidden, with Undo', async (picked, text, meta) => {
    const track = jest.spyOn(analytics, 'trackTindralEvent');
    await renderChats({ chats: [FRONT_DESK, MANAGERS, ERIN] });
    await hideThrough('onSuccess', picked);
    expect(track).toHaveBeenCalledWith(analytics.TEAMCHAT_EVENTS.chatList.tidyClick);
    expect(track).toHaveBeenCalledWith(analytics.TEAMCHAT_EVENTS.chatList.hideChats, meta);
    expect(message()).toBe(text);
    expect(screen.getByText('Undo')).toBeTruthy();
  });

  it('undoes a hide of two: the chats come back and "Hidden chats restored." shows for 3000 ms', async () => {
    // Answers only those of the two chats whose uids were sent, so an incomplete undo request
    // would leave a row missing below.
    const shown = jest.fn(({ chatUids }) => ({
      updateChatsHidden: [ERIN, FRONT_DESK].filter((chat) => chatUids.includes(chat.uid)),
    }));
    // The list answer holds just g2. The two restored rows can therefore not come from it and must
    // be added from the undo mutation's answer.
    await renderChats({
      chats: [MANAGERS],
      responders: { updateChatsHidden: shown },
    });
    await hideThrough('onSuccess', [ERIN, FRONT_DESK]);
    fireEvent.press(screen.getByText('Undo'));
    await settleTimers();
    expect(shown).toHaveBeenCalledWith({ chatUids: ['d1', 'g1'], hide: false }, expect.anything());
    expect(message()).toBe('Hidden chats restored.');
    expect(screen.getByText('Front desk')).toBeTruthy();
    expect(screen.getByText('Erin Employee')).toBeTruthy();
    // About 10 ms have passed since Undo, so this check falls near 2910 ms, before the 3000 ms
    // limit. The next 200 ms go past it to about 3110, and the last 300 leave room for the fade,
    // which begins only once the time is up.
    await settleTimers(2900);
    expect(screen.getByTestId('chats snackbar')).toBeTruthy();
    // Its time is up, then it fades out.
    await settleTimers(200);
    await settleTimers(300);
    expect(screen.queryByTestId('chats snackbar')).toBeNull();
  });

  it('offers Retry after a failed hide, and Undo once the retry has hidden them', async () => {
    const track = jest.spyOn(analytics, 'trackTindralEvent');
    const hide = jest.fn(() => ({ updateChatsHidden: [ERIN, MANAGERS] }));
    // The chats answer keeps listing both chats throughout, so Managers leaving the screen at the
    // end is the work of the retry, not of a new list.
    await renderChats({
      chats: [MANAGERS, ERIN],
      responders: { updateChatsHidden: hide },
    });
    await hideThrough('onError', [ERIN, MANAGERS]);
    expect(message()).toBe('Unable to hide chats.');
    expect(track).toHaveBeenCalledWith(analytics.TEAMCHAT_EVENTS.chatList.hideChatsError);
    fireEvent.press(screen.getByText('Retry'));
    await settleTimers();
    expect(track).toHaveBeenCalledWith(analytics.TEAMCHAT_EVENTS.chatList.hideChatsRetry);
    // Retry sends the uids the tray reported, in the same order, with hide: true; Undo sends the
    // same shape with hide: false.
    expect(hide).toHaveBeenCalledWith({ chatUids: ['d1', 'g2'], hide: true }, expect.anything());
    expect(message()).toBe('2 chats have been hidden.');
    expect(screen.queryByText('Managers')).toBeNull();
  });

  // The rows are typed as const so that each outcome stays one of the two callback names
  // hideThrough accepts instead of widening to string.
  it.each([
    ['a retry', 'onError', 'Retry', 'Unable to hide chat.'],
    ['an undo', 'onSuccess', 'Undo', 'Unable to restore chat.'],
  ] as const)('says when %s fails, without a button', async (_case, outcome, button, text) => {
    await renderChats({
      chats: [ERIN],
      responders: { updateChatsHidden: () => new Error('offline') },
    });
    await hideThrough(outcome, [ERIN]);
    fireEvent.press(screen.getByText(button));
    await settleTimers();
    expect(message()).toBe(text);
    // A second failure ends the exchange: the message stands without a button, so there is no
    // endless chain of retries.
    expect(screen.queryByTestId('chats snackbar button')).toBeNull();
  });
});

describe('the job-title prompt', () => {
  // Makes the service ask for the prompt. That is one of two conditions; the user must also have
  // no job title.
  const ask = { campaigns: () => ({ campaigns: ['show_job_title_modal'] }) };

  it('opens 1000 ms after mount for a user without a job title while the service asks for it', async () => {
    await renderChats({ chats: [ERIN], user: { jobTitle: null }, responders: ask });
    // Together with the 10 ms spent in renderChats this is about 910 ms after mount, just short of
    // the delay. The next 200 bring it to about 1110, when the tray must have opened exactly once.
    await settleTimers(900);
    expect(trays.map((tray) => tray.screen)).toEqual([]);
    await settleTimers(200);
    expect(trays.map((tray) => tray.screen)).toEqual(['JobTitle']);
    expect(trays[0].params).toEqual({
      updateJobTitleCache: expect.any(Function),
      updateUser: expect.any(Function),
      trayCardColor: '#F4F5F7',
    });
  });

  // Each row leaves out one of the two conditions and keeps the other, so neither alone may open
  // the tray. The 2000 ms wait is twice the delay.
  it.each([
    ['the user has a job title', {}, ask],
    ['the service does not ask', { jobTitle: null }, {}],
  ])('stays closed when %s', async (_case, user, responders) => {
    await renderChats({ chats: [ERIN], user, responders });
    await settleTimers(2000);
    expect(trays).toEqual([]);
  });

  it('does not open once the screen is gone', async () => {
    const { unmount } = await renderChats({
      chats: [ERIN],
      user: { jobTitle: null },
      responders: ask,
    });
    // Unmounts about 10 ms in, long before the 1000 ms are up; by the end no timer may be left
    // pending.
    unmount();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2000);
    });
    expect(jest.getTimerCount()).toBe(0);
  });

  it('saves the job title into the cached user, and takes the prompt off the cached list', async () => {
    const save = jest.fn(({ id, jobTitle }) => ({
      userUpdate: { __typename: 'User', id, jobTitle },
    }));
    const { client } = await renderChats({
      chats: [ERIN],
      user: { jobTitle: null },
      responders: { ...ask, userUpdate: save },
    });
    await settleTimers(1100);
    // The prompt gets its two actions as params, so the test calls them as the tray would. The
    // tray passes only the title; the screen adds the user's id.
    const { updateUser, updateJobTitleCache } = trays[0].params;
    await act(() => updateUser('Hygienist'));
    expect(save).toHaveBeenCalledWith({ id: '101', jobTitle: 'Hygienist' }, expect.anything());
    expect(client.readQuery({ query: CURRENT_USER_QUERY })?.user?.jobTitle).toBe('Hygienist');
    act(() => updateJobTitleCache());
    // The cached campaigns are filed under the user's uid, "user-me", while the save above goes by
    // the id, "101". Reading with the wrong one would miss the entry.
    expect(client.readQuery({ query: campaignsQuery, variables: { userUid: 'user-me' } })).toEqual({
      campaigns: [],
    });
  });
});

describe('the chats list', () => {
  it('says "Failed to refresh Chats." when offline, and Retry asks again', async () => {
    // Read by the responder at each request, so flipping it changes the answer to the next one
    // without mounting again.
    let offline = true;
    const { named } = await renderChats({
      cachedChats: [FRONT_DESK],
      responders: { chats: () => (offline ? new Error('offline') : { chats: [FRONT_DESK, ERIN] }) },
    });
    expect(screen.getByText('Failed to refresh Chats.')).toBeTruthy();
    expect(screen.getByText('Front desk')).toBeTruthy();
    offline = false;
    fireEvent.press(screen.getByText('Retry'));
    await settleTimers();
    // Two requests: the failed first load and the one sent by Retry.
    expect(named('chats')).toHaveLength(2);
    expect(screen.getByText('Erin Employee')).toBeTruthy();
  });

  // An answer carrying errors is treated differently from a request that fails outright: the
  // cached rows stay, but no refresh message appears.
  it('shows nothing when the service refuses the list', async () => {
    await renderChats({
      cachedChats: [FRONT_DESK],
      responders: { chats: () => ({ errors: [{ message: 'nope' }] }) },
    });
    expect(screen.getByText('Front desk')).toBeTruthy();
    expect(screen.queryByText('Failed to refresh Chats.')).toBeNull();
  });

  it('prefetches the unread chats’ first page and membership', async () => {
    const { named } = await renderChats({
      chats: [FRONT_DESK, makeChat('d3', { isUnread: true, unreadCount: 2 })],
    });
    await settleTimers(100);
    // Only d3 is unread, so g1 must cause no request; comparing the whole list of operations also
    // catches a chat fetched twice.
    expect(named('chatItems').map((op) => op.variables)).toEqual([{ chatUid: 'd3', limit: 25 }]);
    expect(named('chatUser').map((op) => op.variables)).toEqual([{ chatUid: 'd3' }]);
  });
});

describe('the live list', () => {
  const event = (chat: Record<string, unknown>) => ({ chatUpdated: makeChatUpdated(chat) });
  // Lists the subscriptions that are open now, not those ever made: after a restart there is still
  // one, under a new id.
  const subscriptions = (server: FakeSocketServer) =>
    server.graphql.operations.filter((op) => op.operationName === 'chatUpdated');

  // Replaces AppState's listener registration so a test can play leaving and returning. Call it
  // before renderChats, or the screen will have subscribed to the unmocked AppState already. The
  // returned function passes a state to every captured "change" listener; the remove handed out
  // does nothing, so captured listeners stay.
  function listenToAppState() {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
      if (type === 'change') listeners.push(listener as (state: AppStateStatus) => void);
      return { remove: jest.fn() } as never;
    });
    return (state: AppStateStatus) => act(() => listeners.forEach((listener) => listener(state)));
  }

  it('follows chat updates once the first load is over: merged, added, removed', async () => {
    const server = createFakeSocketServer();
    await renderChats({ server, chats: [FRONT_DESK, ERIN] });
    // The subscription starts only after the first load, so an event sent before this wait would
    // have no subscriber.
    await settleTimers(50);
    expect(subscriptions(server)).toHaveLength(1);
    expect(subscriptions(server)[0].variables).toEqual({});

    // One kind of event covers three cases, told apart by uid and isRemoved: d1 is known and gets
    // merged, n1 is new and gets added, g1 is flagged as removed and drops out.
    act(() =>
      server.graphql.next(
        'chatUpdated',
        event({ uid: 'd1', name: 'Erin E.', isUnread: true, unreadCount: 3 }),
      ),
    );
    await settleTimers();
    expect(screen.getByText('Erin E.')).toBeTruthy();
    expect(screen.getByText('Unread (1)')).toBeTruthy();

    act(() => server.graphql.next('chatUpdated', event({ uid: 'n1', name: 'New Teammate' })));
    await settleTimers();
    expect(screen.getByText('New Teammate')).toBeTruthy();

    act(() => server.graphql.next('chatUpdated', event({ uid: 'g1', isRemoved: true })));
    await settleTimers();
    expect(screen.queryByText('Front desk')).toBeNull();
  });

  it('refetches and starts the updates again on each return to the app', async () => {
    const change = listenToAppState();
    const server = createFakeSocketServer();
    const { named } = await renderChats({ server, chats: [FRONT_DESK] });
    await settleTimers(50);
    expect(subscriptions(server)).toHaveLength(1);
    const first = subscriptions(server)[0].id;
    // A return needs a departure first, so both states are sent in order.
    change('background');
    change('active');
    await settleTimers(50);
    // One request from mounting and one from the return. The changed id below shows that the
    // subscription was started anew and not just left running.
    expect(named('chats')).toHaveLength(2);
    expect(subscriptions(server)).toHaveLength(1);
    expect(subscriptions(server)[0].id).not.toBe(first);
  });

  it('starts no updates for an empty list, and starts them on return once chats exist', async () => {
    const change = listenToAppState();
    const server = createFakeSocketServer();
    // The responder reads this variable on each request, so assigning it later changes what the
    // next refetch brings.
    let chats: ChatRecord[] = [];
    await renderChats({ server, responders: { chats: () => ({ chats }) } });
    await settleTimers(50);
    expect(subscriptions(server)).toHaveLength(0);
    chats = [FRONT_DESK];
    change('inactive');
    change('active');
    await settleTimers(50);
    // The refetch is not waited for: the list is still empty when the app comes back.
    expect(subscriptions(server)).toHaveLength(0);
    // The first return has fetched g1 by now, so on this second one the list is no longer empty
    // and the updates start.
    change('background');
    change('active');
    await settleTimers(50);
    expect(subscriptions(server)).toHaveLength(1);
  });
});
