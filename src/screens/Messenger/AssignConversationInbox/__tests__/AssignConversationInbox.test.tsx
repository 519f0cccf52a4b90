/*
 * Exercises the inbox assignment screen through a rendered tray with mocked GraphQL answers, a
 * navigation double and a silenced analytics call. Each test opens the screen with or without a
 * conversationId, which decides between moving that one conversation and moving the tray's
 * selected ones. It then presses a row and checks the operations sent, the event, the navigation
 * and the selection that remains.
 */
import type { Operation } from '@apollo/client';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import * as analytics from '@/lib/analytics';
import { graphQLError } from '@/test-utils/mockLink';
import { LOCATION, seedSession } from '../../__testUtils__/fixtures';
import {
  conversationAnswer,
  navigationDouble,
  renderTray,
  settle,
} from '../../__testUtils__/trayTestKit';
import { conversationsListRoute } from '../../components/TrayNavigation';
import AssignConversationInbox from '..';

/**
 * Only inbox-1 becomes the default inbox; the open counts are chosen per row so that 0, 3 and 12
 * all occur.
 */
const inbox = (uid: string, name: string, openCount: number) => ({
  __typename: 'Inbox',
  inboxType: 'custom',
  isDefaultInbox: uid === 'inbox-1',
  name,
  openCount,
  uid,
  userGroups: [],
});
const INBOXES = [
  inbox('inbox-1', 'General', 0),
  inbox('inbox-2', 'Sales', 12),
  inbox('inbox-3', 'Billing', 3),
];

/**
 * Keeps the order of sending, so index 0 is the first request of that name and index 1 the refetch
 * after a move.
 */
const opsNamed = (operations: Operation[], name: string) =>
  operations.filter((operation) => operation.operationName === name);

/**
 * Answers are keyed by operation name, and the overrides are spread last, so a test replaces a
 * whole answer rather than merging into it.
 */
function mocks(overrides: Record<string, any> = {}): Record<string, any> {
  return {
    conversationQuery: () => ({ conversation: conversationAnswer() }),
    inboxes: () => ({ inboxes: INBOXES }),
    // Echoes the request: ids 1 and 2 with inbox-3 give two conversations, both carrying inbox-3.
    conversationsUpdateInbox: ({ ids, inboxUid }: any) => ({
      conversationsUpdateInbox: ids.map((id: string) => ({
        __typename: 'Conversation',
        id,
        inboxUid,
      })),
    }),
    ...overrides,
  };
}

/**
 * Resolves only once the Sales row is drawn, so a test can press a row right away. It does not
 * wait for the conversation, which the loading test below relies on.
 */
async function open({
  params = {} as Record<string, unknown>,
  selected = [] as string[],
  overrides = {},
} = {}) {
  const navigation = navigationDouble();
  const rendered = await renderTray(
    <AssignConversationInbox navigation={navigation as any} route={{ params }} />,
    { mocks: mocks(overrides), selected, prepare: (client) => seedSession(client) },
  );
  await screen.findByTestId('inbox row Sales', undefined, { timeout: 5000 });
  return { navigation, ...rendered };
}

let amplitude: jest.SpyInstance;
// The spy is set anew for each test, so the call counts and the checks for no call see only that
// test's events.
beforeEach(() => {
  amplitude = jest.spyOn(analytics, 'trackEventAmplitude').mockImplementation(() => undefined);
});
afterEach(() => amplitude.mockRestore());

it("lists the location's inboxes with their open counts, 12 in full and 0 without a badge", async () => {
  const { operations } = await open({ params: { conversationId: '5' } });
  expect(opsNamed(operations, 'inboxes')[0].variables).toEqual({
    inboxLocationUid: LOCATION.uid,
    viewAllLocations: false,
  });
  expect(screen.getByTestId('inbox row Sales')).toHaveTextContent('Sales12');
  // An exact match is needed here, since a badge drawn for zero would make the text General0.
  expect(screen.getByTestId('inbox row General')).toHaveTextContent('General', { exact: true });
  expect(screen.getByTestId('inbox row General')).toBeSelected();
  expect(screen.getByTestId('inbox row Sales')).not.toBeSelected();
});

describe('single mode', () => {
  it('the current inbox only sends the event', async () => {
    const { operations, navigation } = await open({ params: { conversationId: '5' } });
    fireEvent.press(screen.getByTestId('inbox row General'));
    // A request that must not happen cannot be awaited, so pending work is given time to finish
    // before the counts are checked.
    await settle();
    expect(amplitude).toHaveBeenCalledWith('conversation moved to different inbox', {
      'conversation uid': 'conv-5',
    });
    expect(opsNamed(operations, 'conversationsUpdateInbox')).toHaveLength(0);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('another inbox moves the conversation, refetches the inboxes and goes to the list', async () => {
    const { operations, navigation, selection } = await open({
      params: { conversationId: '5' },
      selected: ['9'],
    });
    fireEvent.press(screen.getByTestId('inbox row Sales'));
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith(
        ...conversationsListRoute({
          bulkActionEnabled: false,
        }),
      ),
    );
    // The event belongs to the press in single mode, so one press gives one event even though a
    // mutation and a refetch follow.
    expect(amplitude).toHaveBeenCalledTimes(1);
    expect(opsNamed(operations, 'conversationsUpdateInbox')[0].variables).toEqual({
      ids: ['5'],
      inboxUid: 'inbox-2',
    });
    // The refetch names the query without variables, hence the empty object, while the first
    // request carried the location uid.
    await waitFor(() => expect(opsNamed(operations, 'inboxes')).toHaveLength(2));
    expect(opsNamed(operations, 'inboxes')[1].variables).toEqual({});
    // The move used the conversationId from the route, so the unrelated selected conversation 9
    // stays selected.
    expect(selection()).toEqual(['9']);
  });

  it('ignores presses until the conversation has loaded', async () => {
    // The conversation's promise never settles, so the inbox rows are on screen while the
    // conversation is still loading.
    const { operations, selection } = await open({
      params: { conversationId: '5' },
      selected: ['1', '2'],
      overrides: { conversationQuery: () => new Promise(() => undefined) },
    });
    fireEvent.press(screen.getByTestId('inbox row Sales'));
    await settle();
    expect(opsNamed(operations, 'conversationsUpdateInbox')).toHaveLength(0);
    expect(amplitude).not.toHaveBeenCalled();
    expect(selection()).toEqual(['1', '2']);
  });
});

describe('bulk mode', () => {
  // The last column is the expected error text; null marks the case that must succeed and
  // navigate.
  it.each([
    ['succeeds', undefined, null],
    [
      'fails',
      () => graphQLError('nope', ['conversationsUpdateInbox']),
      'Failed to update assigned inbox.',
    ],
  ])('empties the selection at once, whether the move %s', async (_case, answer, message) => {
    const { operations, navigation, selection } = await open({
      selected: ['1', '2'],
      overrides: answer ? { conversationsUpdateInbox: answer } : {},
    });
    expect(screen.getByTestId('inbox row General')).not.toBeSelected();
    fireEvent.press(screen.getByTestId('inbox row Billing'));
    // Checked with no await after the press, which proves that the selection is emptied before any
    // answer can arrive.
    expect(selection()).toEqual([]);
    if (message) {
      expect(await screen.findByText(message)).toBeTruthy();
      expect(navigation.navigate).not.toHaveBeenCalled();
    } else {
      await waitFor(() =>
        expect(navigation.navigate).toHaveBeenCalledWith(
          ...conversationsListRoute({
            bulkActionEnabled: false,
          }),
        ),
      );
    }
    // The ids are still 1 and 2 although the selection is already empty, so they must be taken
    // before it is cleared.
    expect(opsNamed(operations, 'conversationsUpdateInbox')[0].variables).toEqual({
      ids: ['1', '2'],
      inboxUid: 'inbox-3',
    });
    // Without a conversationId there is no single conversation to load, and the event for a moved
    // conversation is not sent.
    expect(opsNamed(operations, 'conversationQuery')).toHaveLength(0);
    expect(amplitude).not.toHaveBeenCalled();
  });
});
