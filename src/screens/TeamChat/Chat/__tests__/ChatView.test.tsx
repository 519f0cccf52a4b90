/*
 * Exercises the open chat end to end: its rows and headers, locked states, analytics, read
 * marking, marking unread, editing, typing and taps on users. Tests set the service's answers
 * through `renderChatApp`, act on the screen, and then look at three places: what is drawn, which
 * operations were sent, and what the cache holds. Foreground changes go through `moveApp`, which
 * calls the listeners captured by the spy set up before each test. Read marking compares times, so
 * the exact seconds in the fixtures decide the outcome of many tests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { CHAT_USER_FRAGMENT } from '@/data/documents';
import { unsentMessagesService } from '@/data/unsent';
import * as analytics from '@/lib/analytics';
import type { FakeChatEditor } from '@/test-utils/fakeChatEditor';
import { getUserUid } from '@/data/constants';
import { graphQLError } from '@/test-utils/mockLink';
import { makeChat, makeGroup } from '@/screens/TeamChat/__testUtils__/chatFixtures';
import {
  FRONT_DESK,
  ME,
  PRIYA,
  itemsPage,
  makeItem,
  readAnswer,
  renderChatApp,
  restoreAppState,
  setAppState,
  settleTimers,
} from '../__testUtils__/renderChat';
import { MARK_UNREAD_FAILED } from '..';

jest.mock('@/screens/Messenger/MessengerStack', () =>
  require('@/screens/Messenger/__testUtils__/MessengerStackStandIn'),
);
jest.mock('@/screens/TeamChat/Composer/ChatEditor/ChatEditor', () =>
  require('@/test-utils/fakeChatEditor').fakeChatEditorModule(),
);
/**
 * The fake editor is taken from the mocked module itself, so tests drive and inspect the same
 * object that the composer renders.
 */
const { mockEditor } = jest.requireMock('@/screens/TeamChat/Composer/ChatEditor/ChatEditor') as {
  mockEditor: FakeChatEditor;
};

const events = analytics.TEAMCHAT_EVENTS;
const PLACEHOLDER_SENDER_UID = getUserUid(-1);
/**
 * Filled by the `addEventListener` spy and emptied before each test, so listeners of an earlier
 * app are not called again.
 */
let appStateListeners: ((state: AppStateStatus) => void)[] = [];
const moveApp = (state: AppStateStatus) =>
  act(() => {
    // The state changes before listeners run, so one that reads `AppState.currentState` sees the
    // value it is being told about.
    setAppState(state);
    appStateListeners.forEach((listener) => listener(state));
  });

beforeEach(() => {
  jest.useFakeTimers();
  setAppState('active');
  appStateListeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
    if (type === 'change') appStateListeners.push(listener as (state: AppStateStatus) => void);
    return {
      remove: () => {
        // Makes a new array instead of changing the old one, so a listener that unsubscribes
        // during `moveApp` does not disturb the loop.
        appStateListeners = appStateListeners.filter((entry) => entry !== listener);
      },
    } as never;
  });
});
afterEach(async () => {
  // Unsent messages, and the cache a trip to the background saved.
  await AsyncStorage.clear();
  restoreAppState();
  // Undoes the `AppState` and analytics spies, so calls counted in one test do not leak into the
  // next.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** The uids of the drawn item rows, from the bottom (newest) up. */
const shownRows = () =>
  screen.getAllByTestId(/^chat-item-/).map((row) => row.props.testID.replace('chat-item-', ''));

/**
 * The title must exist, so its lookup throws when it is missing; the other two return null, which
 * lets tests assert their absence.
 */
const header = {
  title: () => screen.getByTestId('navbar conversation title'),
  subtitle: () => screen.queryByTestId('teamchat chat subtitle'),
  more: () => screen.queryByTestId('teamchat more'),
};

describe('what the chat shows', () => {
  it('lists unsent messages lowest, the newest unsent one first, then the items newest first', async () => {
    // Stored before the app renders, so these two are read from storage when the chat opens,
    // unlike the third one below.
    await unsentMessagesService.addMessages({
      id: 'c1',
      messages: [
        { ...makeItem('u-old', '10:05:00', { from: ME }), id: 'u-old' },
        { ...makeItem('u-new', '10:06:00', { from: ME }), id: 'u-new' },
      ],
    });
    const app = await renderChatApp({
      items: [makeItem('i2', '10:01:00'), makeItem('i1', '10:00:00')],
    });
    await app.open();
    await settleTimers(100);
    // The list is drawn from the bottom, so the first row is the lowest one.
    expect(shownRows()).toEqual(['u-new', 'u-old', 'i2', 'i1']);

    // A failed send stored while the chat is open shows at once, lowest.
    await act(async () => {
      await unsentMessagesService.addMessage({
        id: 'c1',
        message: { ...makeItem('u-last', '10:07:00', { from: ME }), id: 'u-last' },
      });
    });
    await settleTimers();
    expect(shownRows()).toEqual(['u-last', 'u-new', 'u-old', 'i2', 'i1']);
  });

  it.each([
    ['a page short of 25 holds the whole history', null, true],
    ['a page that names an older one does not', 'older', false],
  ])(
    'shows the opening text only once the oldest item is loaded: %s',
    async (_case, next, shown) => {
      // Both cases answer the same two items and differ only in `nextCursor`, so the cursor alone
      // decides whether the start of the history has been reached.
      const items = [makeItem('i2', '10:01:00'), makeItem('i1', '10:00:00')];
      const app = await renderChatApp({
        responders: { chatItems: () => itemsPage(items, next) },
      });
      await app.open();
      await settleTimers(100);
      expect(!!screen.queryByTestId('Initial Group Message')).toBe(shown);
    },
  );

  it('keeps the user’s own items in the user’s current name', async () => {
    // The item carries an outdated sender name for the signed-in user. It must show "Dana Demo",
    // while a teammate's item keeps the name it came with.
    const app = await renderChatApp({
      items: [
        makeItem('i2', '10:10:00', { from: { ...ME, firstName: 'Old', lastName: 'Name' } }),
        makeItem('i1', '10:00:00'),
      ],
    });
    await app.open();
    await settleTimers(100);
    expect(within(screen.getByTestId('chat-item-i2')).getByText('Dana Demo')).toBeTruthy();
    expect(within(screen.getByTestId('chat-item-i1')).getByText('Priya Nakamura')).toBeTruthy();
  });

  // In the first three rows the chat query fails; in the last it succeeds but the chat is flagged
  // as removed. All four must end in the same locked view without a composer, and only the texts
  // differ.
  it.each([
    [
      'a chat the user is not in',
      () => graphQLError([{ message: ['not a member'], key: 'chatUid' }], ['chat']),
      'PRIVATE CHAT',
      'You do not have access to this chat',
    ],
    [
      'an invalid chat uid',
      () => graphQLError([{ message: ['is invalid'], key: 'uid' }], ['chat']),
      'BAD REQUEST',
      'Request was invalid',
    ],
    ['a failure without entries', () => new Error('offline'), '', ''],
    [
      'a removed chat',
      () => ({ chat: makeGroup('c1', 'Front desk', { isRemoved: true }) }),
      'Private Chat',
      'You do not have access to this chat',
    ],
  ])('shows the locked state for %s, titled "Oops!"', async (_case, answer, title, label) => {
    const app = await renderChatApp({ responders: { chat: answer } });
    await app.open();
    await settleTimers(100);
    const state = screen.getByTestId('chat empty state');
    expect(within(state).getByTestId('lock icon')).toBeTruthy();
    const texts = within(state).getAllByText(/.*/);
    // Compares every text in the locked view in order, so an extra or swapped line fails too.
    expect(texts.map((node) => node.props.children ?? '')).toEqual([title, label]);
    expect(screen.queryByTestId('chat composer')).toBeNull();
    expect(header.title()).toHaveTextContent('Oops!');
    expect(header.more()).toBeNull();
  });

  // The subtitle and the "more" button belong to groups; a direct chat has neither.
  it.each([
    ['a group of two', FRONT_DESK, 'Front desk', 'You and 1 others', true],
    ['a direct chat', makeChat('c1', { name: 'Priya Nakamura' }), 'Priya Nakamura', null, false],
  ])('heads %s with its name', async (_case, chat, title, subtitle, more) => {
    const app = await renderChatApp({ chat });
    await app.open();
    await settleTimers(100);
    expect(header.title()).toHaveTextContent(title);
    if (subtitle) expect(header.subtitle()).toHaveTextContent(subtitle);
    else expect(header.subtitle()).toBeNull();
    expect(!!header.more()).toBe(more);
  });

  it('opens the group’s details from "more", whose refresh reads the chat again', async () => {
    const app = await renderChatApp();
    await app.open();
    await settleTimers(100);
    fireEvent.press(screen.getByTestId('teamchat more'));
    await settleTimers(1000);
    const details = app.navigation.getCurrentRoute();
    expect(details).toMatchObject({
      name: 'ChatDetails',
      params: { chatType: 'GROUP', chatUid: 'c1', isNamed: true, isUpdate: true },
    });
    // The chat has already been read by now, so the test counts from here and expects exactly one
    // further read.
    const asked = app.named('chat').length;
    // The details screen receives the refresh as a function in its route params; calling it
    // directly stands in for whatever that screen does after a change.
    await act(async () => (details?.params as { refreshChat: () => void }).refreshChat());
    await settleTimers();
    expect(app.named('chat').length).toBe(asked + 1);
  });
});

describe('analytics', () => {
  it('reports the opening of a group with the membership', async () => {
    const native = jest.spyOn(analytics, 'trackEventAmplitude');
    const screenEvent = jest.spyOn(analytics, 'trackEvent');
    const catalogue = jest.spyOn(analytics, 'trackTindralEvent');
    // The chat and its membership are cached: the screen knows them when it opens.
    const app = await renderChatApp({ cachedChat: true });
    await app.open();
    await settleTimers(100);
    expect(native).toHaveBeenCalledWith('teamchat group opened');
    expect(screenEvent).toHaveBeenCalledWith('Pages', 'chatView', {
      chatUid: 'c1',
      chatUser: 'cu-1',
    });
    expect(catalogue).toHaveBeenCalledWith(events.pages.chatView, {
      chatUid: 'c1',
      chatUser: expect.objectContaining({ uid: 'cu-1' }),
    });
  });

  // With nothing cached, the chat's type and membership are unknown when the opening is reported.
  // It then counts as a direct message, and the missing membership is "-1" in one event and null
  // in the other.
  it('reports a chat not yet loaded as a direct message, without membership', async () => {
    const native = jest.spyOn(analytics, 'trackEventAmplitude');
    const screenEvent = jest.spyOn(analytics, 'trackEvent');
    const catalogue = jest.spyOn(analytics, 'trackTindralEvent');
    const app = await renderChatApp();
    await app.open();
    await settleTimers(100);
    expect(native).toHaveBeenCalledWith('teamchat direct message opened');
    expect(screenEvent).toHaveBeenCalledWith('Pages', 'chatView', {
      chatUid: 'c1',
      chatUser: '-1',
    });
    expect(catalogue).toHaveBeenCalledWith(events.pages.chatView, {
      chatUid: 'c1',
      chatUser: null,
    });
  });

  it('reports a failed chat once, with its first entry', async () => {
    const screenEvent = jest.spyOn(analytics, 'trackEvent');
    const catalogue = jest.spyOn(analytics, 'trackTindralEvent');
    const app = await renderChatApp({
      responders: {
        chat: () => graphQLError([{ message: ['not a member'], key: 'chatUid' }], ['chat']),
      },
    });
    await app.open();
    await settleTimers(100);
    const meta = { key: 'chatUid', message: ['not a member'] };
    // The same trackers also receive the opening events, so calls are filtered by name first; the
    // one-element list then proves a single report even though the screen can render several
    // times.
    expect(screenEvent.mock.calls.filter(([, name]) => name === 'Fetch Error')).toEqual([
      ['Chat', 'Fetch Error', meta],
    ]);
    expect(catalogue.mock.calls.filter(([event]) => event === events.chat.fetchError)).toEqual([
      [events.chat.fetchError, meta],
    ]);
  });
});

describe('read marking', () => {
  const marks = (app: Awaited<ReturnType<typeof renderChatApp>>) =>
    app.named('markChatAsRead').map((operation) => operation.variables);

  /** A service that answers the first mark with no time, so the screen's own rule decides. */
  const answersWithoutTimeFirst = () => {
    // Only the first call lacks a time. The second gets noon, which is later than the items and so
    // ends the marking.
    let calls = 0;
    return () => {
      calls += 1;
      return calls === 1
        ? { markChatAsRead: { ...readAnswer('').markChatAsRead, readAt: null } }
        : readAnswer('2026-12-01T12:00:00Z');
    };
  };

  it('marks the chat read when it opens, and keeps the answered time in the membership', async () => {
    const markEvent = jest.spyOn(analytics, 'trackEvent');
    const app = await renderChatApp({ readAt: '2026-12-01T09:00:00Z', cachedChat: true });
    await app.open();
    await settleTimers(100);
    // The mark sent on opening has no `readAt`, leaving the time to the service; it is not tracked
    // as "MarkAsRead".
    expect(marks(app)).toEqual([{ chatUid: 'c1' }]);
    expect(markEvent).not.toHaveBeenCalledWith('Chat', 'MarkAsRead');
    expect(
      app.client.readFragment({ id: 'ChatUser:cu-1', fragment: CHAT_USER_FRAGMENT }),
    ).toMatchObject({ readAt: '2026-12-01T12:00:00Z' });
  });

  // The count includes the mark sent on opening, so 2 means the loaded items were judged unread.
  // The newest item is at 10:01:00.500: a read time of 10:01:00.000 falls in the same second,
  // which is enough for the user's own item but not for someone else's. A membership without a
  // read time triggers no second mark.
  it.each([
    ['a membership without a read time', null, PRIYA, 1],
    ['a read time after the newest item', '2026-12-01T10:05:00Z', PRIYA, 1],
    ['the user’s own newest item, read in its second', '2026-12-01T10:01:00.000Z', ME, 1],
    ['someone else’s newest item, read in its second', '2026-12-01T10:01:00.000Z', PRIYA, 2],
    ['a read time before the newest item', '2026-12-01T10:00:30Z', PRIYA, 2],
  ])(
    'once loaded, with %s, marks read again only when unread',
    async (_case, readAt, from, count) => {
      const markEvent = jest.spyOn(analytics, 'trackEvent');
      const catalogue = jest.spyOn(analytics, 'trackTindralEvent');
      const app = await renderChatApp({
        readAt,
        items: [makeItem('i2', '10:01:00.500', { from }), makeItem('i1', '10:00:00')],
        responders: { markChatAsRead: answersWithoutTimeFirst() },
      });
      await app.open();
      await settleTimers(100);
      expect(marks(app)).toEqual(Array(count).fill({ chatUid: 'c1' }));
      // Only the second mark, the one caused by unread items, is tracked.
      const tracked = count > 1;
      expect(markEvent.mock.calls.some(([, name]) => name === 'MarkAsRead')).toBe(tracked);
      expect(catalogue.mock.calls.some(([event]) => event === events.chat.markAsRead)).toBe(
        tracked,
      );
    },
  );

  it('asks once per newest item when the service answers a time before it', async () => {
    const app = await renderChatApp({
      readAt: '2026-12-01T10:00:30Z',
      items: [makeItem('i2', '10:01:00'), makeItem('i1', '10:00:00')],
      responders: { markChatAsRead: () => readAnswer('2026-12-01T10:00:45Z') },
    });
    await app.open();
    await settleTimers(1000);
    // One mark for opening and one for "i2"; the longer wait above gives a loop time to show
    // itself.
    expect(marks(app)).toHaveLength(2);
  });

  it('marks nothing while the app is in the background, and marks on its return', async () => {
    // Set before the chat opens, so the mark sent on opening is held back as well.
    setAppState('background');
    const app = await renderChatApp({
      readAt: '2026-12-01T10:00:30Z',
      items: [makeItem('i2', '10:01:00'), makeItem('i1', '10:00:00')],
    });
    await app.open();
    await settleTimers(100);
    expect(marks(app)).toEqual([]);
    await moveApp('active');
    await settleTimers();
    expect(marks(app)).toEqual([{ chatUid: 'c1' }]);
  });

  it('starts no second mark while one is on its way', async () => {
    // Keeps the first mark unanswered until the test resolves it.
    let answer: (value: object) => void = () => undefined;
    const app = await renderChatApp({
      readAt: '2026-12-01T10:00:30Z',
      items: [makeItem('i2', '10:01:00'), makeItem('i1', '10:00:00')],
      responders: { markChatAsRead: () => new Promise((resolve) => (answer = resolve)) },
    });
    await app.open();
    await settleTimers(100);
    // Returning to the foreground normally marks the chat again, so this is the moment a second
    // mark could slip out while the first is pending.
    await moveApp('background');
    await moveApp('active');
    await settleTimers();
    expect(marks(app)).toHaveLength(1);
    // Noon is past the newest item, so the answer leaves nothing unread and no follow-up mark is
    // due.
    await act(async () => answer(readAnswer('2026-12-01T12:00:00Z')));
    await settleTimers();
    expect(marks(app)).toHaveLength(1);
  });
});

/** Opens an item's action sheet and presses one of its entries. */
async function pressInSheet(uid: string, title: string) {
  fireEvent(
    within(screen.getByTestId(`chat-item-${uid}`)).getByTestId('chat item content'),
    'longPress',
  );
  // The sheet must finish opening before its entry can be found, and finish closing before the
  // caller looks at the screen.
  await settleTimers(500);
  fireEvent.press(screen.getByText(title));
  await settleTimers(500);
}

describe('"Mark Message Unread"', () => {
  // Read up to the newest item: no "New" line until an item is marked.
  const items = [
    makeItem('i3', '10:10:00'),
    makeItem('i2', '10:05:00.750'),
    makeItem('i1', '10:00:00'),
  ];
  // Only marks that carry a time set the position back; the plain marks sent on opening have none
  // and drop out.
  const unreadMarks = (app: Awaited<ReturnType<typeof renderChatApp>>) =>
    app.named('markChatAsRead').filter((operation) => operation.variables.readAt);

  it('moves the read position to a whole second before the item and keeps it', async () => {
    const app = await renderChatApp({ items, readAt: '2026-12-01T10:10:00Z' });
    await app.open();
    await settleTimers(100);
    expect(screen.queryByTestId('render new line')).toBeNull();
    await pressInSheet('i2', 'Mark Message Unread');
    // The item's time 10:05:00.750 is cut to 10:05:00 and one second is taken off. Read times have
    // whole seconds, and one in the item's own second could still count the item as read.
    expect(unreadMarks(app).map((operation) => operation.variables)).toEqual([
      { chatUid: 'c1', readAt: '2026-12-01T10:04:59Z' },
    ]);
    // The "New" line stands between the item and the one before it.
    const rows = screen
      .getAllByTestId(/^chat-item-|^render new line$/)
      .map((row) => row.props.testID);
    expect(rows).toEqual(['chat-item-i3', 'chat-item-i2', 'render new line', 'chat-item-i1']);
    // The mock service echoes the time it was sent, and that answer has to reach the cached
    // membership, or the position would be lost when the chat is opened again.
    expect(
      app.client.readFragment({ id: 'ChatUser:cu-1', fragment: CHAT_USER_FRAGMENT }),
    ).toMatchObject({ readAt: '2026-12-01T10:04:59Z' });
  });

  it('stops marking the chat read on new items; the app’s return to the foreground does', async () => {
    const app = await renderChatApp({ items, readAt: '2026-12-01T10:10:00Z' });
    await app.open();
    await settleTimers(100);
    await pressInSheet('i2', 'Mark Message Unread');
    // Opening and marking unread have each sent a mark, so the new item is judged by whether this
    // count grows.
    const before = app.named('markChatAsRead').length;
    // The item arrives as a live frame. Normally a newer item would mark the chat read, which
    // would undo the user's choice at once.
    act(() =>
      app.server.graphql.next('chatItemUpdated', {
        chatItemUpdated: makeItem('i4', '10:20:00'),
      }),
    );
    await settleTimers(100);
    expect(screen.getByTestId('chat-item-i4')).toBeTruthy();
    expect(app.named('markChatAsRead')).toHaveLength(before);
    await moveApp('background');
    await moveApp('active');
    await settleTimers();
    // A trip through the background ends the hold: the last mark has no time, so it reads the
    // whole chat again.
    expect(app.named('markChatAsRead').at(-1)?.variables).toEqual({ chatUid: 'c1' });
  });

  it('puts the "New" line back and says so when the service refuses', async () => {
    const app = await renderChatApp({
      items,
      readAt: '2026-12-01T10:10:00Z',
      responders: {
        // Refuses just the mark that sets a time; the plain mark on opening succeeds and leaves
        // 10:10:00 as the position to fall back to.
        markChatAsRead: ({ readAt }) =>
          readAt ? new Error('offline') : readAnswer('2026-12-01T10:10:00Z'),
      },
    });
    await app.open();
    await settleTimers(100);
    await pressInSheet('i2', 'Mark Message Unread');
    await settleTimers(100);
    expect(screen.queryByTestId('render new line')).toBeNull();
    expect(screen.getByText(MARK_UNREAD_FAILED)).toBeTruthy();
    // The cache must hold the old position too, not just the screen, or the "New" line would
    // return on the next read.
    expect(
      app.client.readFragment({ id: 'ChatUser:cu-1', fragment: CHAT_USER_FRAGMENT }),
    ).toMatchObject({ readAt: '2026-12-01T10:10:00Z' });
  });
});

describe('edit mode', () => {
  const own = makeItem('i2', '10:05:00', { from: ME, body: 'see you at 9' });

  it('edits the user’s own item: the editing header, the item selected, the body in the composer', async () => {
    const app = await renderChatApp({ items: [own, makeItem('i1', '10:00:00')] });
    await app.open();
    await settleTimers(100);
    await pressInSheet('i2', 'Edit Message');
    expect(screen.getByText(' Editing Message... ')).toBeTruthy();
    expect(app.navigation.getCurrentRoute()?.params).toMatchObject({ editChatItemUid: 'i2' });
    // The latest call counts, since the composer may set the editor's value earlier for other
    // reasons.
    expect(mockEditor.setValue).toHaveBeenLastCalledWith('see you at 9');
    fireEvent.press(screen.getByText('Cancel'));
    await settleTimers();
    expect(screen.queryByText(' Editing Message... ')).toBeNull();
    expect(screen.getByTestId('team chat navbar back button')).toBeTruthy();
    // Leaving edit mode has to clear the route param as well, because the editing header depends
    // on it.
    expect(app.navigation.getCurrentRoute()?.params).toMatchObject({ editChatItemUid: undefined });
  });

  it('leaves an item alone that the user did not send (one still on its way)', async () => {
    // The send's placeholder shows the user as its sender, under the placeholder's uid.
    const sending = { ...own, senderUid: PLACEHOLDER_SENDER_UID };
    const app = await renderChatApp({ items: [sending, makeItem('i1', '10:00:00')] });
    await app.open();
    await settleTimers(100);
    // The sheet still offers the entry, as `pressInSheet` would throw without it; the choice is
    // ignored after the press because `senderUid` is not the user's.
    await pressInSheet('i2', 'Edit Message');
    expect(screen.queryByText(' Editing Message... ')).toBeNull();
    expect(app.navigation.getCurrentRoute()?.params).not.toHaveProperty('editChatItemUid', 'i2');
  });
});

describe('typing', () => {
  it('pushes the start and the stop on the organisation channel', async () => {
    const app = await renderChatApp({ items: [makeItem('i1', '10:00:00')] });
    await app.open();
    await settleTimers(100);
    // A single change with no further input: the start is pushed, and the stop must follow by
    // itself within the 3000 ms below.
    act(() => mockEditor.props.onChange('on my way'));
    await settleTimers(3000);
    // Other traffic shares the socket, so pushes are filtered by event prefix; the exact list then
    // shows one start and one stop, in that order.
    const typing = app.server.phoenix.pushes.filter((push) => push.event.startsWith('TEAMCHAT'));
    const payload = {
      chatUid: 'c1',
      user: { firstName: 'Dana', lastName: 'Demo', uid: 'user-me' },
      organizationUid: 'org-1',
    };
    expect(typing.map(({ event, payload: sent }) => [event, sent])).toEqual([
      ['TEAMCHAT_TYPING_START', payload],
      ['TEAMCHAT_TYPING_STOP', payload],
    ]);
    expect(typing[0].topic).toContain('org-1');
  });
});

describe('taps on users', () => {
  const GROUP_UID = '00000000-0000-0000-0000-000000000000';
  const mentioning = (uid: string, handle: string) => [
    makeItem('i1', '10:00:00', { body: `hi {{mention:@${handle}:${uid}}}` }),
  ];

  it('does nothing for the group mention', async () => {
    // Used as a responder so that any attempt to create a chat would be recorded.
    const createChat = jest.fn();
    const app = await renderChatApp({
      items: mentioning(GROUP_UID, 'group'),
      responders: { createChat },
    });
    await app.open();
    await settleTimers(100);
    fireEvent.press(screen.getByText('@group'));
    await settleTimers(1000);
    expect(createChat).not.toHaveBeenCalled();
    expect(app.navigation.getCurrentRoute()?.name).toBe('Chat');
  });

  it.each([
    ['a mention', () => screen.getByText('@priya'), events.userProfiles.clickHandle],
    [
      'the sender’s picture',
      () => within(screen.getByTestId('chat-item-i1')).getByTestId('chat item sender avatar'),
      events.userProfiles.clickAvatar,
    ],
  ])(
    'opens the teammate’s profile tray from %s when profiles are on',
    async (_case, target, event) => {
      const native = jest.spyOn(analytics, 'trackEventAmplitude');
      const catalogue = jest.spyOn(analytics, 'trackTindralEvent');
      const app = await renderChatApp({
        items: mentioning('user-priya', 'priya'),
        flags: { teamchatUserProfileEnabled: true },
        responders: {
          // The signed-in user, and the profile the tray asks for by its key.
          userQuery: ({ id }) =>
            id
              ? { user: { ...PRIYA, id: '7', phone: null, email: null, jobTitle: null } }
              : { user: ME },
        },
      });
      await app.open();
      await settleTimers(100);
      fireEvent.press(target());
      await settleTimers(1000);
      expect(native).toHaveBeenCalledWith('teamchat contact details opened');
      // A handle and a picture lead to the same tray but are tracked as different events, so each
      // row brings its own.
      expect(catalogue).toHaveBeenCalledWith(event, {
        userClicked: 'user-priya',
      });
      expect(app.navigation.getCurrentRoute()).toMatchObject({
        name: 'UserProfileView',
        params: {
          chatUid: 'c1',
          userUid: 'user-priya',
          isSharing: false,
          headerShown: false,
          currentUser: expect.objectContaining({ uid: 'user-me' }),
          createChat: expect.any(Function),
        },
      });
    },
  );

  it.each([
    ['opens the direct chat with the teammate', 'd-priya', 'd-priya'],
    ['stays when the direct chat is this one', 'c1', 'c1'],
  ])('with profiles off %s', async (_case, answered, shown) => {
    // The answered uid decides the outcome: "d-priya" leads to another chat, while "c1" is the one
    // already open and leaves the route as it was.
    const createChat = jest.fn(() => ({ createChat: makeChat(answered, { name: 'Priya' }) }));
    const app = await renderChatApp({
      items: mentioning('user-priya', 'priya'),
      responders: { createChat },
    });
    await app.open();
    await settleTimers(100);
    fireEvent.press(screen.getByText('@priya'));
    await settleTimers(1000);
    expect(createChat).toHaveBeenCalledWith(
      { chatUsers: [{ userUid: 'user-priya' }] },
      expect.anything(),
    );
    expect(app.navigation.getCurrentRoute()).toMatchObject({
      name: 'Chat',
      params: { chatUid: shown },
    });
  });

  it('tells when the direct chat cannot be created', async () => {
    const app = await renderChatApp({
      items: mentioning('user-priya', 'priya'),
      responders: { createChat: () => new Error('offline') },
    });
    await app.open();
    await settleTimers(100);
    fireEvent.press(screen.getByText('@priya'));
    await settleTimers(100);
    expect(screen.getByText('Failed to create chat. Please try again.')).toBeTruthy();
    // After the failure the user stays in the original chat and sees the message there.
    expect(app.navigation.getCurrentRoute()?.params).toMatchObject({ chatUid: 'c1' });
  });
});
