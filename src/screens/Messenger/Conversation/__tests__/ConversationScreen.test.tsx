/*
 * Drives the conversation screen through rendered navigation with canned GraphQL answers, and
 * checks both what the screen shows and which operations it sends. A test hands its answers to
 * renderConversation under their operation names, then uses the returned view: `sent` lists the
 * requests, `server` broadcasts socket events and `navigation` moves between screens. Work the
 * screen defers until the transition ends lands in a shared queue, so on the default iOS platform
 * a stack screen stays at its loader until finishTransition runs. The platform answer, that queue,
 * the read echo and the saved cache are shared between tests and are reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { MESSAGE_INCOMING, MESSAGE_UPDATED } from '@/data/sockets';
import { crashReporter } from '@/lib/crashReporter';
import { conversationItem } from '@/screens/Messenger/__testUtils__/conversationFixtures';
import { post } from '@/screens/Messenger/components/Composer/Input/__testUtils__/fakeWebView';
import { reportConnection } from '@/test-utils/connection';
import { graphQLError } from '@/test-utils/mockLink';
import { platformName } from '@/platform/os';
import { markFirstRowsDrawn } from '@/lib/startup/afterFirstRows';
import { prefetchConversation } from '../../MessengerStack/prefetchConversation';
import { takeReadEcho } from '../data/readEcho';
import {
  classificationMocks,
  conversationRecord,
  EARLIER_CONVERSATION_MOCKS,
  itemsPage,
  permissionsWith,
  renderConversation,
  trayRoutes,
} from '../__testUtils__/renderConversation';

// The composer's editor page, heard and driven as the page would.
jest.mock('@/platform/webview', () =>
  require('@/screens/Messenger/components/Composer/Input/__testUtils__/fakeWebView').fakeWebViewModule(),
);
/**
 * Posts the text the way the editor page reports a change, as a single insert ending in a newline:
 * typing "h" arrives as "h\n".
 */
const typeInComposer = (text: string) =>
  post({ messageType: 'onChange', height: 40, value: [{ insert: `${text}\n` }] });

// The platform is the device's unless a test says otherwise.
jest.mock('@/platform/os', () => ({ platformName: jest.fn(() => 'ios') }));
/**
 * The same mock function the factory above made, with mock typing added. A value set on it stays
 * until it is set again, which is why beforeEach puts "ios" back.
 */
const platform = jest.mocked(platformName);

// Heard, not replaced: the work waiting for the first rows still runs.
jest.mock('@/lib/startup/afterFirstRows', () => {
  // The rest of the module stays real. The one replaced function calls through to its original, so
  // calls can be counted while the waiting work still starts.
  const actual = jest.requireActual('@/lib/startup/afterFirstRows');
  return { ...actual, markFirstRowsDrawn: jest.fn(actual.markFirstRowsDrawn) };
});

/**
 * Jest lifts mock factories above the imports and lets them refer to outer variables whose names
 * begin with "mock", so the prefix has to stay. The array is read when a task is scheduled, by
 * which time it exists.
 */
const mockTasks: { task: () => void; cancelled: boolean }[] = [];
jest.mock('@/platform/interactions', () => ({
  // Queues the task instead of running it, so a test decides when the transition ends. Cancelling
  // sets a flag on the entry and leaves it in the queue; `done` is resolved from the start and
  // says nothing about whether the task ran.
  runAfterInteractions: (task: () => void) => {
    const entry = { task, cancelled: false };
    mockTasks.push(entry);
    return { cancel: () => (entry.cancelled = true), done: Promise.resolve() };
  },
}));

/**
 * Plays the end of the transition by running the queued tasks inside act.
 */
const finishTransition = () =>
  act(async () => {
    // splice(0) empties the queue before the first task runs, so a task that schedules another
    // leaves it for the next call. Cancelled entries are dropped without running.
    mockTasks.splice(0).forEach((entry) => !entry.cancelled && entry.task());
  });

// The message list lays out its rows in batches after its items change.
const settleList = () => act(async () => new Promise((resolve) => setTimeout(resolve, 80)));
// …and a test's last change must not lay out rows after it ended.
afterEach(settleList);

/**
 * Events reach the screen on its location's topic; loc-7 is also the location uid expected in the
 * typing payload and the share link below.
 */
const TOPIC = 'location:loc-7';

/**
 * Opens the screen and returns once its first page is laid out, so request counts taken afterwards
 * start from a quiet screen. It waits for "message 1", so tests whose screen withholds that row or
 * holds back the answers call renderConversation themselves.
 */
const open = async (options: Parameters<typeof renderConversation>[0] = {}) => {
  const view = await renderConversation(options);
  await finishTransition();
  await screen.findByText('message 1');
  await settleList();
  return view;
};

beforeEach(async () => {
  platform.mockReturnValue('ios');
  // Emptied in place because the interactions mock holds on to this same array. A task left by an
  // earlier test would otherwise run in this test's transition.
  mockTasks.length = 0;
  // A read marking of an earlier test is not this test's echo.
  takeReadEcho('5');
  // Each test starts from an empty saved cache.
  await AsyncStorage.clear();
});

describe('loading', () => {
  // The screen is given a uid and nothing else, while the items request takes an id. The "5" in
  // that request therefore has to come from the conversation's answer, which puts the two requests
  // in order.
  it('opens by uid, then asks for the items of the loaded id', async () => {
    const { sent } = await renderConversation({ params: { conversationUid: 'uid-5' } });
    await finishTransition();
    expect(await screen.findByText('message 1')).toBeTruthy();
    expect(sent('conversationQuery')[0].variables).toEqual({ uid: 'uid-5' });
    expect(sent('conversationItemsPage')[0].variables).toEqual({ conversationId: '5' });
    expect(screen.getByText('Dana Cruz')).toBeTruthy();
    expect(screen.getByText('Main Street')).toBeTruthy();
  });

  it('builds the list in a tray at once, in the stack only after the transition', async () => {
    // finishTransition is not called for this render, so the row can appear only if the tray does
    // not wait for the queue.
    await renderConversation({ route: 'TrayConversation' });
    expect(await screen.findByText('message 1')).toBeTruthy();

    await renderConversation();
    // Waiting for the loader first proves the screen is mounted, so the missing composer below
    // means the list is being held back and not that nothing has rendered yet.
    await waitFor(() => expect(screen.queryAllByTestId('conversation loader').length).toBe(1));
    expect(screen.queryByTestId('composer')).toBeNull();
    await finishTransition();
    expect(await screen.findByTestId('composer')).toBeTruthy();
  });

  it('tells start-up its first rows are drawn once its items show, not while its loader does', async () => {
    // Clears the recorded calls but keeps the call-through to the real function, so the check
    // before the transition counts this render alone.
    jest.mocked(markFirstRowsDrawn).mockClear();
    await renderConversation();
    await waitFor(() => expect(screen.queryAllByTestId('conversation loader').length).toBe(1));
    expect(markFirstRowsDrawn).not.toHaveBeenCalled();
    await finishTransition();
    await screen.findByText('message 1');
    expect(markFirstRowsDrawn).toHaveBeenCalled();
  });

  it('draws at once what was asked for it at start, and takes that page as its own first answer', async () => {
    // On web the list does not wait for the transition, so this test has no finishTransition call.
    platform.mockReturnValue('web');
    // As an address gives them: a number id and no uid.
    const params = { conversationId: 5, conversationUid: null };
    // Answers the first request and leaves later ones pending for good: `asked` is 0 on the first
    // call, which gets the answer, and 1 on the second, which gets a promise that does not settle.
    // A repeated request is still recorded by `sent` but cannot change the screen.
    const firstOnly = (answer: () => object) => {
      let asked = 0;
      return () => (asked++ === 0 ? answer() : new Promise<never>(() => undefined));
    };
    const { sent, navigation } = await renderConversation({
      params,
      mocks: {
        conversationQuery: firstOnly(() => ({ conversation: conversationRecord() })),
        conversationItemsPage: firstOnly(() => itemsPage()),
      },
      beforeOpen: async (client) => {
        prefetchConversation(client.apollo, params);
        // One timer turn gives the prefetched answers time to arrive before the screen mounts. The
        // next test leaves this wait out to cover a page that is still under way.
        await new Promise((resolve) => setTimeout(resolve, 0));
      },
    });
    expect(await screen.findByText('message 1')).toBeTruthy();
    expect(screen.getByText('Dana Cruz')).toBeTruthy();
    // Asked for again, a late second answer would replace older pages read meanwhile.
    expect(sent('conversationItemsPage')).toHaveLength(1);

    // Once that screen has closed, a screen opened on the conversation asks for its own.
    await act(async () => navigation.goBack());
    // The second screen's items request stays pending because of firstOnly, so what follows checks
    // that it was sent and with which id, not what it draws. The number 5 in the params goes out
    // as the text "5".
    await act(async () => navigation.navigate('Conversation', params));
    await waitFor(() => expect(sent('conversationItemsPage')).toHaveLength(2));
    expect(sent('conversationItemsPage')[1].variables).toEqual({ conversationId: '5' });
  });

  it('joins the page the start asked for while it is still on its way', async () => {
    platform.mockReturnValue('web');
    const params = { conversationId: 5, conversationUid: null };
    // Does nothing until the items request is made, when the mock swaps in that request's
    // resolver. Calling it earlier would leave the request pending.
    let answer: (page: object) => void = () => undefined;
    const { sent } = await renderConversation({
      params,
      mocks: {
        conversationItemsPage: () => new Promise<object>((resolve) => (answer = resolve)),
      },
      beforeOpen: async (client) => prefetchConversation(client.apollo, params),
    });
    // One hand-made answer has to serve both the prefetch and the screen; the count of 1 below
    // shows that the screen did not send a request of its own.
    await act(async () => answer(itemsPage()));
    expect(await screen.findByText('message 1')).toBeTruthy();
    expect(sent('conversationItemsPage')).toHaveLength(1);
  });

  it('builds the list at once in a browser, where the stack opens it without an animation', async () => {
    platform.mockReturnValue('web');
    await renderConversation();
    expect(await screen.findByText('message 1')).toBeTruthy();
    expect(await screen.findByTestId('composer')).toBeTruthy();
    // An empty queue shows that the screen scheduled no deferred work, not merely that the work
    // had already run.
    expect(mockTasks).toEqual([]);
  });

  it('shows the list’s last message until the page has items, unsent messages after it', async () => {
    await renderConversation({
      params: {
        conversationId: '5',
        lastMessage: conversationItem('last', { body: 'from the row' }),
      },
      mocks: { conversationItemsPage: () => new Promise(() => undefined) },
    });
    // The items request is left pending, so the text found next can only come from the lastMessage
    // param.
    await finishTransition();
    expect(await screen.findByText('from the row')).toBeTruthy();
  });
});

describe('a conversation that cannot be loaded', () => {
  // The device's connection as the app hears it, changed by the test.
  const setOnline = async (isConnected: boolean) => {
    reportConnection({ isConnected });
    // An empty async act lets the updates started by the report settle, so that going offline and
    // coming back are handled as two separate changes.
    await act(async () => undefined);
  };

  // Each recovery receives the rendered view; the return to the screen is the one that needs it,
  // for its navigation. All of them must end in the same loaded state.
  it.each([
    ['"Retry"', () => act(async () => fireEvent.press(screen.getByTestId('load failed retry')))],
    [
      'the device coming back online',
      async () => {
        // The connection has to drop first, so that the second report is a change to online.
        await setOnline(false);
        await setOnline(true);
      },
    ],
    [
      'a return to the screen',
      async ({ navigation }: Awaited<ReturnType<typeof renderConversation>>) => {
        // Opening the tray stack takes focus away from the conversation, and going back returns it
        // without mounting a new screen by hand.
        await act(async () => navigation.navigate('TrayStack', {}));
        await act(async () => navigation.goBack());
      },
    ],
  ])('says so without a composer, and loads on %s', async (_case, recover) => {
    // Read again at every request, so switching it off changes the answers still to come and
    // leaves the failure already on screen as it is.
    let failing = true;
    const view = await renderConversation({
      mocks: {
        conversationQuery: () =>
          failing ? new Error('Failed to fetch') : { conversation: conversationRecord() },
      },
    });
    await finishTransition();
    expect(await screen.findByText('Failed to load the conversation.')).toBeTruthy();
    expect(screen.queryByTestId('composer')).toBeNull();
    expect(screen.queryByText('location unavailable')).toBeTruthy();

    failing = false;
    const { sent } = view;
    // Counted after the failure is shown. The check below asks for more requests than this instead
    // of an exact number, so a recovery may ask more than once.
    const asked = sent('conversationQuery').length;
    await recover(view);
    await settleList();
    expect(sent('conversationQuery').length).toBeGreaterThan(asked);
    expect(await screen.findByText('message 1')).toBeTruthy();
    expect(await screen.findByTestId('composer')).toBeTruthy();
    expect(screen.queryByText('Failed to load the conversation.')).toBeNull();
    await settleList();
  });
});

describe('the location line before the conversation has loaded', () => {
  // The params carry the same location name in both cases. It is shown when `from` is
  // "conversationList"; without that the line reads "location unavailable".
  it.each([
    [
      'the inbox',
      { from: 'conversationList', defaultLocation: { name: 'Front Street' } },
      'Front Street',
    ],
    ['any other opener', { defaultLocation: { name: 'Front Street' } }, 'location unavailable'],
  ])('opened from %s', async (_case, params, line) => {
    // The conversation request stays pending, so the line is drawn from the route params and
    // cannot be overwritten by a loaded location.
    await renderConversation({
      params: { conversationId: '5', ...params },
      mocks: { conversationQuery: () => new Promise(() => undefined) },
    });
    expect(await screen.findByText(line)).toBeTruthy();
  });
});

describe('live refresh', () => {
  it('ignores an event about another conversation, refetches on one about this (number or text)', async () => {
    const { server, sent } = await open();
    // Index 0 counts conversation requests and index 1 item pages. Later checks compare with
    // these, because opening the screen has already sent some of each.
    const before = [sent('conversationQuery').length, sent('conversationItemsPage').length];
    act(() => server.phoenix.broadcast(TOPIC, MESSAGE_INCOMING, { conversationId: 6 }));
    // Gives a wrongly started refetch time to show up; checked straight after the broadcast, the
    // unchanged counts would prove little.
    await settleList();
    expect(sent('conversationQuery')).toHaveLength(before[0]);
    expect(sent('conversationItemsPage')).toHaveLength(before[1]);

    // The event carries the number 5 while the screen holds the id as the text "5", so a strict
    // comparison without conversion would miss it.
    act(() => server.phoenix.broadcast(TOPIC, MESSAGE_UPDATED, { conversationId: 5 }));
    await waitFor(() => expect(sent('conversationQuery')).toHaveLength(before[0] + 1));
    await waitFor(() => expect(sent('conversationItemsPage')).toHaveLength(before[1] + 1));
    await settleList();
  });

  // The service stores each message before it announces it; its answers come back only when the
  // test lets them, holding what the service had when the read was asked for.
  it.each([
    ['two messages', 2],
    ['three messages', 3],
    ['a burst of 40', 40],
  ])('shows the newest of %s announced while a refetch is on the way', async (_case, count) => {
    const stored = [conversationItem(1), conversationItem(2)];
    const held: (() => void)[] = [];
    let holding = false;
    // Wraps an answer so that it is computed when the request arrives but delivered when the test
    // releases it. A held page therefore lacks messages stored after it was asked for, which is
    // how a late, stale answer is imitated. While `holding` is false the answer passes straight
    // through.
    const hold =
      <T,>(answer: () => T) =>
      () => {
        const snapshot = answer();
        if (!holding) return snapshot;
        return new Promise<T>((resolve) => held.push(() => resolve(snapshot)));
      };
    const { server, sent } = await open({
      mocks: {
        conversationItemsPage: hold(() => itemsPage([...stored])),
        conversationQuery: hold(() => ({ conversation: conversationRecord() })),
      },
    });
    // Loops because a released answer can start a follow-up read, which is held in its turn. It
    // ends when a round leaves nothing waiting.
    const released = async () => {
      while (held.length) await act(async () => held.splice(0).forEach((answer) => answer()));
    };
    // Switched on after open() has finished; held any earlier, the first page would not arrive and
    // open() would wait for "message 1" in vain.
    holding = true;
    const before = sent('conversationItemsPage').length;

    // Messages 1 and 2 are stored already, so numbering goes on from 3. With a count of 2 the loop
    // adds 3 and 4 and the newest is "message 4"; with 40 it ends at "message 42". Each message is
    // stored before its event, so a read started by that event includes it.
    for (let n = 3; n < count + 3; n += 1) {
      stored.push(conversationItem(n));
      act(() => server.phoenix.broadcast(TOPIC, MESSAGE_INCOMING, { conversationId: 5 }));
      // The first answer comes back amid the burst.
      if (n === 4) await act(async () => held.shift()?.());
    }
    await released();
    await settleList();

    expect(await screen.findByText(`message ${count + 2}`)).toBeTruthy();
    // One read follows the events that came while another was on the way, not one per event.
    expect(sent('conversationItemsPage').length - before).toBeLessThanOrEqual(3);
  });

  it('refetches the conversation and its items once each on return to the foreground', async () => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    // Has to be in place before open(), so that the screen's subscription is captured. The
    // listeners are collected because the test calls them itself to play the app leaving and
    // returning.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
      if (type === 'change') listeners.push(listener as (state: AppStateStatus) => void);
      return { remove: jest.fn() };
    });
    const { sent } = await open();
    const before = [sent('conversationQuery').length, sent('conversationItemsPage').length];
    act(() => listeners.forEach((listener) => listener('background')));
    act(() => listeners.forEach((listener) => listener('active')));
    await waitFor(() => expect(sent('conversationQuery')).toHaveLength(before[0] + 1));
    await waitFor(() => expect(sent('conversationItemsPage')).toHaveLength(before[1] + 1));
    await settleList();
    jest.restoreAllMocks();
  });
});

describe('read marking', () => {
  it.each([
    [
      'asks for the newest items once when the server echoes the read marking',
      '2025-03-01T10:00:00Z',
      1,
    ],
    ['asks again when the echo brings a newer last item', '2025-03-01T10:05:00Z', 2],
  ])('%s', async (_case, lastItemAtAfter, pages) => {
    // Flips when the update is answered, so the first conversation answer is unread and those
    // after the update are read. In the second case lastItemAt also moves from 10:00 to 10:05,
    // which is what makes the screen ask for the items again.
    let marked = false;
    const { server, sent } = await renderConversation({
      mocks: {
        conversationQuery: () => ({
          conversation: conversationRecord({
            read: marked,
            lastItemAt: marked ? lastItemAtAfter : '2025-03-01T10:00:00Z',
          }),
        }),
        updateConversation: ({ conversationId }) => {
          marked = true;
          return {
            conversationUpdate: {
              __typename: 'Conversation',
              id: String(conversationId),
              read: true,
              closed: false,
              customerName: 'Dana Cruz',
              inboxUid: 'inbox-1',
            },
          };
        },
      },
    });
    await finishTransition();
    await screen.findByText('message 1');
    await waitFor(() => expect(sent('updateConversation')).toHaveLength(1));
    // The server's announcement of the change just made.
    act(() => server.phoenix.broadcast(TOPIC, MESSAGE_UPDATED, { conversationId: 5 }));
    // The echo refetches the conversation in both cases. They differ in the items: an unchanged
    // lastItemAt leaves them at one request, a newer one makes it two.
    await waitFor(() => expect(sent('conversationQuery')).toHaveLength(2));
    await settleList();
    // Leaves out requests with a cursor, so that loading further pages does not disturb the count.
    const newest = () => sent('conversationItemsPage').filter((op) => !op.variables.cursor);
    expect(newest()).toHaveLength(pages);
    // Any later event refreshes the items as before.
    act(() => server.phoenix.broadcast(TOPIC, MESSAGE_UPDATED, { conversationId: 5 }));
    // The echo excuses a single event. The next one refetches the items even though lastItemAt has
    // not moved since, giving 2 requests in the first case and 3 in the second.
    await waitFor(() => expect(newest()).toHaveLength(pages + 1));
    await settleList();
  });

  it.each([
    ['an unread conversation the user may read', { read: false }, 1],
    ['a read one', { read: true }, 0],
    ['one assigned to someone the user may not read for', { read: false, assignedUser: null }, 0],
  ])('%s is marked read %p times', async (_case, fields, times) => {
    // Taken from the case title, so rewording that title would silently drop the restricted
    // permissions. With no assigned user and canFilterConversationsByUnassigned false, the user
    // may not read this conversation.
    const noRights = _case.startsWith('one assigned');
    const { sent } = await renderConversation({
      mocks: {
        conversationQuery: () => ({ conversation: conversationRecord(fields) }),
        ...(noRights
          ? {
              osterAuthorizationQuery: permissionsWith({
                canFilterConversationsByCurrentUser: true,
                canFilterConversationsByOthers: true,
                canFilterConversationsByUnassigned: false,
              }),
            }
          : {}),
      },
    });
    await finishTransition();
    // Waits until the items have been requested and then settles, so a result of zero is not just
    // a check made too early.
    await waitFor(() => expect(sent('conversationItemsPage').length).toBeGreaterThan(0));
    await settleList();
    // Closing and reopening use the same operation with `closed`, so the read markings are picked
    // out by their `read` variable.
    const reads = sent('updateConversation').filter((op) => op.variables.read === true);
    expect(reads).toHaveLength(times);
  });
});

describe('closing and reopening', () => {
  it('closes with the check mark, steps back with the snackbar, and "undo" reopens after the screen is gone', async () => {
    const { sent } = await open();
    fireEvent.press(await screen.findByTestId('close conversation action'));
    expect(await screen.findByText('Conversation moved to "Closed"')).toBeTruthy();
    expect(await screen.findByTestId('conversations list')).toBeTruthy();
    expect(sent('updateConversation')[0].variables).toEqual({ conversationId: '5', closed: true });

    // The list is on screen by now and the conversation has been left, so the undo has to send its
    // request without that screen. The two updates must arrive in the order true, then false.
    fireEvent.press(screen.getByText('undo'));
    await waitFor(() =>
      expect(sent('updateConversation').map((op) => op.variables.closed)).toEqual([true, false]),
    );
  });

  // Covers a GraphQL error and an answer that carries no error but lacks the conversationUpdate
  // field. Both must count as a failure: the conversation stays open and no success snackbar
  // appears.
  it.each([
    ['fails', () => graphQLError('nope')],
    ['is answered without its result', () => ({ data: {} })],
  ])('stays with "Failed to close conversation." when the close %s', async (_case, answer) => {
    // Stubbed so that a report made during the failed close goes nowhere, and restored at the end
    // of the test.
    const notify = jest.spyOn(crashReporter, 'notify').mockImplementation(() => {});
    await open({ mocks: { updateConversation: answer } });
    fireEvent.press(await screen.findByTestId('close conversation action'));
    expect(await screen.findByText('Failed to close conversation.')).toBeTruthy();
    expect(screen.queryByText('Conversation moved to "Closed"')).toBeNull();
    expect(screen.getByTestId('conversation')).toBeTruthy();
    notify.mockRestore();
  });

  it('reopens a closed conversation without a snackbar', async () => {
    const { sent } = await open({
      mocks: { conversationQuery: () => ({ conversation: conversationRecord({ closed: true }) }) },
    });
    // A closed conversation offers the open action in place of the close one, and the update it
    // sends carries closed: false.
    fireEvent.press(await screen.findByTestId('open conversation action'));
    await waitFor(() => expect(sent('updateConversation')[0].variables.closed).toBe(false));
    expect(screen.queryByText('undo')).toBeNull();
  });
});

describe('sending, sharing and typing', () => {
  it('shows a user without read rights the locked notice, two placeholder rows and no actions', async () => {
    await renderConversation({
      mocks: {
        // The conversation belongs to user 99, while the signed-in user is 41 in the typing test
        // below. With canFilterConversationsByOthers false, that is enough to withhold the
        // messages.
        conversationQuery: () => ({
          conversation: conversationRecord({
            assignedUser: {
              __typename: 'User',
              id: '99',
              uid: 'u-99',
              firstName: 'Bo',
              lastName: 'Li',
              avatarUrl: null,
            },
          }),
        }),
        osterAuthorizationQuery: permissionsWith({
          canFilterConversationsByCurrentUser: true,
          canFilterConversationsByOthers: false,
          canFilterConversationsByUnassigned: true,
        }),
        sendMessages: () => ({ sendMessages: [] }),
      },
    });
    await finishTransition();
    // Without read rights the list is a placeholder and the composer sends templates only.
    expect(await screen.findByText("Message isn't available.", { exact: false })).toBeTruthy();
    expect(screen.getAllByTestId('conversation loader row')).toHaveLength(2);
    expect(screen.queryByTestId('close conversation action')).toBeNull();
    // Templates only: no media, and the editor stays read-only.
    expect(screen.queryByTestId('picture icon')).toBeNull();
    expect(screen.getByTestId('send button')).toBeTruthy();
  });

  it('leaves a share event linking the chat, and pushes typing with the user’s public fields', async () => {
    const { sent, server } = await open();
    typeInComposer('h');
    await waitFor(() =>
      expect(server.phoenix.pushes.some((push) => push.event === 'CONVERSATION_TYPING_START')).toBe(
        true,
      ),
    );
    const typing = server.phoenix.pushes.find(
      (push) => push.event === 'CONVERSATION_TYPING_START',
    )!;
    expect(typing.payload).toMatchObject({
      user: { id: '41', uid: 'user-41', firstName: 'Dana', lastName: 'Demo' },
      contact: { id: 'p1', channelType: 'phone', phoneNumber: '+15555550101' },
      locationUid: 'loc-7',
      conversationId: '5',
    });
    // toMatchObject above tolerates extra fields, so the exact key list is what keeps further user
    // data out of the broadcast. Adding a field to the payload means extending this list on
    // purpose.
    expect(Object.keys((typing.payload as { user: object }).user).sort()).toEqual([
      'avatarUrl',
      'firstName',
      'id',
      'lastName',
      'uid',
    ]);

    // The share tray is handed the screen's callbacks, which navigation warns about.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The warning spy is set just before the press and removed after the check, so warnings from
    // the rest of the test are still printed.
    fireEvent.press(await screen.findByTestId('share conversation'));
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('Non-serializable values'));
    warn.mockRestore();
    const share = trayRoutes.find((route) => route.screen === 'Share')!;
    expect(Object.keys(share.params!).sort()).toEqual([
      'conversationId',
      'getItemSummary',
      'getSenderUid',
      'locationUid',
      'onShare',
      'resourceName',
    ]);
    expect(share.params).toMatchObject({ resourceName: 'Conversation', conversationId: '5' });
    expect(share.params!.getSenderUid()).toBe('d81cff29-2ccf-4db8-8b1d-a8c238f5e6d2');
    // Plays the share tray reporting a finished share, which should leave exactly one event
    // behind.
    await act(async () =>
      share.params!.onShare({
        fullName: 'Dana Demo',
        chatItemUid: 'ci-1',
        chatUid: 'chat-1',
        locationUid: 'loc-7',
      }),
    );
    await waitFor(() => expect(sent('eventCreate')).toHaveLength(1));
    const { body, type } = sent('eventCreate')[0].variables;
    expect(type).toBe('share');
    // The link's query parameters are expected in alphabetical order, with the nested tray path
    // left unescaped. \S+ accepts whatever base address comes before "conversations/5".
    expect(body).toMatch(
      /^Dana Demo shared this via Zuzidovi\n\n {4}\S+conversations\/5\?assignedUser=all&chatItemUid=ci-1&locationUid=loc-7&showChat=chat-1&trayPath=chats\/chat-1$/,
    );
  });

  it('keeps the send inactive while the text would repeat a recent invitation', async () => {
    await open({
      mocks: {
        // The last item is an outbound invitation dated at the moment of the test, so it counts as
        // recent whenever the test runs; a fixed date would grow old.
        conversationQuery: () => ({
          conversation: conversationRecord({
            lastItem: {
              __typename: 'ConversationItem',
              applicationUid: null,
              type: 'review_invite',
              publishDate: new Date().toISOString(),
              sourceType: 'OUTBOUND',
              subject: null,
            },
          }),
        }),
      },
    });
    typeInComposer('Please :review_invitation:');
    expect(screen.getByTestId('consecutive invite error')).toBeTruthy();
    // The button stays on screen but disabled, unlike the gated conversations below, where the
    // whole composer is missing.
    expect(screen.getByTestId('send button')).toBeDisabled();
  });
});

describe('gates on screen', () => {
  it('shows the opted-out then the blocked panel, and no composer', async () => {
    await renderConversation({
      mocks: {
        // Keeps the fixture's contact and sets both dates, so that both panels have to show
        // together instead of one hiding the other.
        conversationQuery: () => ({
          conversation: conversationRecord({
            contact: {
              ...conversationRecord().contact,
              optedOutAt: '2024-01-01T00:00:00Z',
              blockedAt: '2024-01-02T00:00:00Z',
            },
          }),
        }),
      },
    });
    await finishTransition();
    const optedOut = await screen.findByTestId('opted out panel');
    const blocked = screen.getByTestId('blocked panel');
    expect(optedOut).toBeTruthy();
    expect(blocked).toBeTruthy();
    expect(screen.getByTestId('conversation hidden')).toBeTruthy();
    expect(screen.queryByTestId('composer')).toBeNull();
    fireEvent.press(screen.getByText(' unblock them '));
    // Checks the last recorded tray route, so trays opened earlier do not matter. `block: false`
    // makes the shared BlockContact screen lift the block.
    expect(trayRoutes.at(-1)).toEqual({
      screen: 'BlockContact',
      params: {
        block: false,
        contactChannelUid: 'cc1',
        conversationId: '5',
        customerName: 'Dana Cruz',
      },
    });
  });

  // The two cases differ in the address alone. One that is not http(s), here a javascript:
  // address, must lead to the unavailable notice and not to a frame.
  it.each([
    ['an http(s) page', 'https://chat.example.com/c/5', 'iframe conversation'],
    ['any other address', 'javascript:alert(1)', 'iframe conversation unavailable'],
  ])(
    'shows a web-chat conversation as %s, never with a composer',
    async (_case, iframeUrl, shown) => {
      await renderConversation({
        mocks: {
          conversationQuery: () => ({
            conversation: conversationRecord({
              contact: {
                __typename: 'Iframe',
                id: 'i1',
                contactId: 'k1',
                channelType: 'iframe',
                optedOutAt: null,
                contactChannelUid: 'cc1',
                blockedAt: null,
                iframeUrl,
              },
            }),
          }),
        },
      });
      await finishTransition();
      expect(await screen.findByTestId(shown)).toBeTruthy();
      expect(screen.queryByTestId('composer')).toBeNull();
    },
  );

  it('offers the email resend notice without the templates flag', async () => {
    await renderConversation({
      mocks: {
        conversationQuery: () => ({
          conversation: conversationRecord({
            customerEmail: 'dana@example.com',
            contact: {
              __typename: 'Email',
              id: 'e1',
              contactId: 'k1',
              channelType: 'email',
              channelUniqueIdentifier: 'dana@example.com',
              contactChannelUid: 'cc1',
              optedOutAt: null,
              blockedAt: null,
            },
          }),
        }),
        // An email contact whose single item is an outbound invitation is the situation in which
        // the resend notice takes the composer's place.
        conversationItemsPage: () =>
          itemsPage([conversationItem(1, { type: 'review_invite', sourceType: 'OUTBOUND' })]),
      },
    });
    await finishTransition();
    expect(await screen.findByTestId('resend email invite')).toBeTruthy();
    expect(screen.getByText('Resend?')).toBeTruthy();
    expect(screen.queryByTestId('composer')).toBeNull();
  });
});

describe('an earlier conversation', () => {
  it('"Open earlier conversation" pushes it, so Back returns to this one', async () => {
    const { navigation } = await open({ mocks: EARLIER_CONVERSATION_MOCKS });
    fireEvent.press(screen.getByTestId('item action Open earlier conversation'));
    await waitFor(() =>
      expect(navigation.getCurrentRoute()?.params).toMatchObject({ conversationId: '9' }),
    );
    // Two Conversation entries show that the earlier one was pushed on top. Had it replaced the
    // current route there would be one, and going back would land on the list.
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual([
      'ConversationsList',
      'Conversation',
      'Conversation',
    ]);

    await act(async () => navigation.goBack());
    expect(navigation.getCurrentRoute()?.params).toMatchObject({ conversationId: '5' });
  });
});

describe('reclassifying from the bar', () => {
  // Records the variables in an array owned by the caller. This `sent` is a plain list, unlike the
  // lookup function of the same name that renderConversation returns.
  const reclassifyMocks = (sent: unknown[]) => ({
    ...classificationMocks(),
    reclassifyConversation: (variables: Record<string, unknown>) => {
      sent.push(variables);
      return { reclassifyConversation: true };
    },
  });

  it('"Yes" on a conversation opened by its address returns to the inbox', async () => {
    const sent: unknown[] = [];
    const { navigation } = await open({ mocks: reclassifyMocks(sent) });
    fireEvent.press(await screen.findByText('Yes'));
    expect(await screen.findByTestId('conversations list')).toBeTruthy();
    // The conversation is gone from the stack, not covered by the list, so Back cannot lead into
    // it again.
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual([
      'ConversationsList',
    ]);
    expect(sent).toEqual([{ classificationId: 'cl-1', classification: 'billing' }]);
  });

  it('"Yes" on a conversation opened from the inbox calls the inbox back', async () => {
    // With this callback in the params the screen leaves the move to the inbox. The mock does not
    // navigate, so the list must stay out of sight afterwards.
    const moveConversationCallback = jest.fn();
    await open({
      params: { conversationId: '5', moveConversationCallback },
      mocks: reclassifyMocks([]),
    });
    fireEvent.press(await screen.findByText('Yes'));
    await waitFor(() => expect(moveConversationCallback).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId('conversations list')).toBeNull();
  });
});
