/*
 * Runs the conversation list inside its real navigation stack, with mocked query answers and a
 * test socket server behind it. Tests act on rows, the sort sheet, socket events or the app state,
 * then check both what is drawn and which operations went out, as recorded by sent. Loading the
 * list already sends queries of its own, so tests that count requests take the number after
 * loading and compare against it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { MESSAGE_INCOMING, MESSAGE_UPDATED } from '@/data/sockets';
import { page } from '@/screens/Messenger/__testUtils__/fixtures';
import { renderInbox } from '@/screens/Messenger/__testUtils__/renderInbox';
import { MessengerStack } from '@/screens/Messenger/MessengerStack';
import { loadBeforeTests } from '@/test-utils/loadBeforeTests';

const TOPIC = 'location:loc-7';

/**
 * A test's mocks are spread after the default, so its own conversationsQuery replaces the two-row
 * page while the other tests get conversations 1 and 2.
 */
async function openInbox(mocks = {}) {
  const view = await renderInbox(<MessengerStack />, {
    mocks: { conversationsQuery: () => page(1, 1, [1, 2]), ...mocks },
  });
  await screen.findByTestId('conversation row 1');
  // The first row can be drawn before the socket channel is joined. A broadcast sent in that gap
  // could go unheard, so the helper returns only once the topic is joined.
  await waitFor(() => expect(view.server.phoenix.joined()).toContain(TOPIC));
  return view;
}

// The navigators' transitions finish on timers; fake ones run only when a test waits.
// A tapped row opens the conversation screen.
loadBeforeTests(() => import('@/screens/Messenger/Conversation'));

beforeEach(() => {
  // queueMicrotask stays real, so callbacks queued through it run without a test having to advance
  // the clock.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

describe('the inbox list', () => {
  it('lists each conversation with its name, preview line and date', async () => {
    await openInbox();
    const row = screen.getByTestId('conversation row 1');
    expect(row).toHaveTextContent(/Customer 1/);
    expect(row).toHaveTextContent(/Hi, do you have any openings\?/);
    expect(screen.getAllByTestId('conversation date')).toHaveLength(2);
  });

  it('opens the conversation a row is tapped on', async () => {
    const { sent } = await openInbox({
      // Promises that never settle leave the opened screen waiting for its data, so the test needs
      // no conversation fixture and checks only which query was sent.
      conversationQuery: () => new Promise(() => undefined),
      conversationItemsPage: () => new Promise(() => undefined),
    });
    // The row hands the screen the list's callback, which navigation warns about.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    fireEvent.press(screen.getByTestId('conversation row 2'));
    expect(await screen.findByTestId('conversation')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('Non-serializable values'));
    warn.mockRestore();
    await waitFor(() =>
      expect(sent('conversationQuery')[0]?.variables).toEqual({ id: '2', uid: 'conversation-2' }),
    );
  });

  it('lists the conversations of a page whose list holds empty entries', async () => {
    const answer = page(1, 1, [1, 2]);
    // The list becomes null, 1, 2, null. Exactly two dates below mean the empty entries draw no
    // row, neither in front nor at the end.
    const resources = [null, ...answer.conversations.resources, null];
    await openInbox({
      conversationsQuery: () => ({ conversations: { ...answer.conversations, resources } }),
    });
    expect(screen.getByTestId('conversation row 2')).toBeTruthy();
    expect(screen.getAllByTestId('conversation date')).toHaveLength(2);
  });
});

describe('an inbox that cannot be loaded', () => {
  it('says so in place of the welcome card, and lists the page on "Retry"', async () => {
    // The mock reads this flag on each call, so setting it to false changes the next answer
    // without setting up the mock again.
    let failing = true;
    const { sent } = await renderInbox(<MessengerStack />, {
      mocks: {
        conversationsQuery: () => (failing ? new Error('Failed to fetch') : page(1, 1, [1, 2])),
      },
    });
    const failed = await screen.findByTestId('conversations load failed');
    expect(failed).toHaveTextContent(/Failed to refresh Conversations\./);
    expect(screen.queryByText('Welcome to Kavoro!')).toBeNull();

    failing = false;
    // Counted after the failure has shown, so requests made up to then are left out and the press
    // on "Retry" must account for exactly one more.
    const asked = sent('conversationsQuery').length;
    await act(async () => fireEvent.press(screen.getByTestId('load failed retry')));
    expect(await screen.findByTestId('conversation row 1')).toBeTruthy();
    expect(sent('conversationsQuery').length).toBe(asked + 1);
    expect(screen.queryByTestId('conversations load failed')).toBeNull();
  });
});

describe('sorting', () => {
  // The service answers each order with its own arrangement of the same conversations.
  const byOrder: Record<string, number[]> = {
    last: [1, 2, 3],
    first: [3, 2, 1],
    'waiting-longest': [2, 3, 1],
  };
  // Reads the ids in drawing order from the test ids, so "conversation row 3" gives "3". The
  // results are strings, which is why the expected numbers are mapped through String.
  const shownOrder = () =>
    screen
      .getAllByTestId(/^conversation row /)
      .map((row) => row.props.testID.replace('conversation row ', ''));

  const choose = async (title: string) => {
    fireEvent.press(screen.getByTestId('sort-conversations'));
    fireEvent.press(await screen.findByText(title));
  };

  it.each([
    ['Oldest', 'first'],
    ['Waiting Longest', 'waiting-longest'],
  ])('lists the newest first again after %s, asking for that order', async (title, order) => {
    const { sent } = await openInbox({
      conversationsQuery: ({ orderBy }: { orderBy: string }) => page(1, 1, byOrder[orderBy]),
    });
    expect(shownOrder()).toEqual(['1', '2', '3']);

    await choose(title);
    await waitFor(() => expect(shownOrder()).toEqual(byOrder[order].map(String)));

    await choose('Newest');
    await waitFor(() => expect(shownOrder()).toEqual(['1', '2', '3']));
    // Earlier entries belong to the first load, so only the last two count. For "Oldest" they are
    // "first" then "last": going back to the newest order sends a request of its own.
    const orders = sent('conversationsQuery').map((operation) => operation.variables.orderBy);
    expect(orders.slice(-2)).toEqual([order, 'last']);
  });
});

describe('live refresh', () => {
  it.each([MESSAGE_INCOMING, MESSAGE_UPDATED])(
    'refetches the list and the open counts on %s',
    async (event) => {
      const { server, sent } = await openInbox();
      const lists = sent('conversationsQuery').length;
      const counts = sent('openCountsQuery').length;
      // Conversation 99 is not among the two rows on the page, yet the refetch is still expected:
      // the event need not concern a visible row.
      act(() => server.phoenix.broadcast(TOPIC, event, { conversationId: 99, locationId: 8 }));
      await waitFor(() => expect(sent('conversationsQuery')).toHaveLength(lists + 1));
      await waitFor(() => expect(sent('openCountsQuery')).toHaveLength(counts + 1));
    },
  );

  it('refetches the list once each time the app returns to the foreground', async () => {
    // The spy has to be in place before the inbox mounts, because it can only collect listeners
    // that are added afterwards. Calling them by hand then plays the app's state changes.
    const listeners: ((state: AppStateStatus) => void)[] = [];
    const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((type, listener) => {
      if (type === 'change') listeners.push(listener as (state: AppStateStatus) => void);
      return { remove: jest.fn() };
    });
    const { sent } = await openInbox();
    const before = sent('conversationsQuery').length;
    const change = (state: AppStateStatus) => act(() => listeners.forEach((l) => l(state)));

    change('background');
    change('active');
    await waitFor(() => expect(sent('conversationsQuery')).toHaveLength(before + 1));
    // A repeated "active" is not a return, while "inactive" followed by "active" is one. The three
    // "active" events in this test therefore add two refetches, not three.
    change('active');
    change('inactive');
    change('active');
    await waitFor(() => expect(sent('conversationsQuery')).toHaveLength(before + 2));
    spy.mockRestore();
  });
});
