/*
 * Runs the block tray against mocked GraphQL answers. The title builder is checked as a plain
 * function; the tray itself is followed from its texts through the button press to the mutation,
 * the refetches and the pop. `open` renders it with a navigation double and returns the recorded
 * operations, which `opsNamed` narrows to one operation name. The analytics spy is set up anew for
 * each test, so every call count starts at zero.
 */
import type { Operation } from '@apollo/client';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import * as analytics from '@/lib/analytics';
import { graphQLError } from '@/test-utils/mockLink';
import { conversationAnswer, navigationDouble, renderTray } from '../../__testUtils__/trayTestKit';
import BlockContact, { blockContactTitle } from '..';

const opsNamed = (operations: Operation[], name: string) =>
  operations.filter((operation) => operation.operationName === name);

/**
 * The mutation's answer follows its `block` variable: true sets `blockedAt`, false returns null.
 * Overrides are spread last, so a test can replace one answer and keep the rest.
 */
const mocks = (overrides: Record<string, any> = {}): Record<string, any> => ({
  blockContactChannel: ({ block }: any) => ({
    blockContactChannel: {
      __typename: 'Phone',
      id: '3001',
      name: 'Dana Fox',
      channelType: 'phone',
      optedOutAt: null,
      blockedAt: block ? '2025-03-01T10:00:00Z' : null,
    },
  }),
  conversationQuery: () => ({ conversation: conversationAnswer() }),
  conversationItemsPage: () => ({
    conversationItemsPage: {
      __typename: 'ConversationItems',
      conversationItems: [],
      nextCursor: null,
    },
  }),
  ...overrides,
});

async function open(params: Record<string, unknown>, overrides = {}) {
  const navigation = navigationDouble();
  const rendered = await renderTray(
    <BlockContact navigation={navigation as any} route={{ params }} />,
    {
      mocks: mocks(overrides),
    },
  );
  return { navigation, ...rendered };
}

let amplitude: jest.SpyInstance;
beforeEach(() => {
  amplitude = jest.spyOn(analytics, 'trackEventAmplitude').mockImplementation(() => undefined);
});
afterEach(() => amplitude.mockRestore());

// Null and undefined names both fall back to "contact", while the empty name in the last row is
// kept and leaves nothing between the space and the question mark.
it.each([
  [{ block: true, customerName: 'Dana' }, 'Block Dana?'],
  [{ block: false, customerName: 'Dana' }, 'Unblock Dana?'],
  [{ block: true }, 'Block contact?'],
  [{ block: false, customerName: null }, 'Unblock contact?'],
  [{ block: true, customerName: '' }, 'Block ?'],
])('titles %j as "%s"', (params, title) => {
  expect(blockContactTitle(params)).toBe(title);
});

// The last column is the expected number of analytics events: 1 for a block, 0 for an unblock.
it.each([
  [
    true,
    'By blocking this person you will no longer be able to send or receive messages from them until you unblock them.',
    'Yes, block them',
    1,
  ],
  [
    false,
    'By unblocking this person you will be able to send and receive messages again.',
    'Yes, unblock them',
    0,
  ],
])(
  'block %s: shows its texts, counts only a block, refetches the conversation and its items, then pops',
  async (block, body, label, events) => {
    const { navigation, operations } = await open({
      block,
      contactChannelUid: 'channel-1',
      conversationId: '5',
      conversationUid: 'conv-5',
    });
    expect(screen.getByText(body)).toBeTruthy();
    expect(screen.getByTestId('block contact')).toHaveTextContent(label);
    fireEvent.press(screen.getByTestId('block contact'));
    // Checked straight after the press, without waiting: the event is sent before the mutation has
    // answered.
    expect(amplitude).toHaveBeenCalledTimes(events);
    if (events) {
      expect(amplitude).toHaveBeenCalledWith('customer conversation blocked', {
        'conversation uid': 'conv-5',
      });
    }
    await waitFor(() => expect(navigation.pop).toHaveBeenCalledTimes(1));
    expect(opsNamed(operations, 'blockContactChannel')[0].variables).toEqual({
      contactChannelUid: 'channel-1',
      block,
    });
    // The refetches may still be on their way when the tray pops, so they get a wait of their own.
    // `conversationQuery` needs none after this, because it comes first in `refetchQueries`.
    await waitFor(() => expect(opsNamed(operations, 'conversationItemsPage')).toHaveLength(1));
    expect(opsNamed(operations, 'conversationQuery')[0].variables).toEqual({ id: '5' });
    expect(opsNamed(operations, 'conversationItemsPage')[0].variables).toEqual({
      conversationId: '5',
    });
  },
);

it('a failure shows its snackbar, keeps the tray open, and still counted the block', async () => {
  const { navigation } = await open(
    { block: true, contactChannelUid: 'channel-1', conversationId: '5' },
    { blockContactChannel: () => graphQLError('nope', ['blockContactChannel']) },
  );
  fireEvent.press(screen.getByTestId('block contact'));
  // Waiting for the snackbar ensures the error has arrived; before that, the check that nothing
  // popped would pass for no reason.
  expect(await screen.findByText('Failed to block/unblock contact.')).toBeTruthy();
  expect(amplitude).toHaveBeenCalledTimes(1);
  expect(navigation.pop).not.toHaveBeenCalled();
});

// A missing uid and an empty one count alike: there is no channel to act on, so the button is not
// rendered.
it.each([[{}], [{ contactChannelUid: '' }]])(
  'shows nothing without a channel uid (%j)',
  async (params) => {
    await open({ block: true, ...params });
    expect(screen.queryByTestId('block contact')).toBeNull();
  },
);
