/*
 * Runs the two conversation mutations through their wrappers against mocked responses and checks
 * what was sent, what the caller got back, what was reported and which route was reached. The
 * wrappers sit around an otherwise idle component that copies its props into the shared `latest`,
 * so a test calls a mutation as a screen would. The tray must be rendered before `latest.props` is
 * used, and calls run inside `act` so that the updates they cause are applied before the
 * assertions.
 */
import { act } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';

import { crashReporter } from '@/lib/crashReporter';
import { LOCATION } from '@/screens/Messenger/__testUtils__/fixtures';
import { renderTray, settle } from '@/screens/Messenger/__testUtils__/renderTray';
import type { Responder } from '@/test-utils/mockLink';
import {
  withCreateConversationWithChannelIdentifierMutation,
  withCurrentLocationQuery,
  withSendMessagesInNewConversationMutation,
  type SendMessagesInNewConversationVariables,
  type WithCreateConversationWithChannelIdentifierMutationProps,
  type WithSendMessagesInNewConversationMutationProps,
} from '..';

/**
 * Only the props of the two mutation wrappers are typed; the location props also reach the
 * component but no test reads them.
 */
type Latest = WithCreateConversationWithChannelIdentifierMutationProps &
  WithSendMessagesInNewConversationMutationProps;
/**
 * Starts as an empty object behind a cast, so calling a mutation from it before the first render
 * throws.
 */
const latest = { props: {} as Latest };

function Probe(props: Latest) {
  // Without a dependency list the effect runs after every render, so `latest` follows the newest
  // callbacks.
  useEffect(() => {
    latest.props = props;
  });
  return <Text>probe</Text>;
}

// The caller's location id comes from the location wrapper, as in a screen.
const Wrapped = withCurrentLocationQuery(
  withSendMessagesInNewConversationMutation(
    withCreateConversationWithChannelIdentifierMutation(Probe as React.ComponentType<any>),
  ),
);

const render = (mocks: Record<string, Responder>) =>
  renderTray('Probe', Wrapped, { mocks, routes: ['TabBar'] });

/**
 * Relies on the route's element holding its params as JSON text; yields null when the tab bar was
 * not reached.
 */
const reachedTab = (reached: (route: string) => { props: { [key: string]: any } } | null) => {
  const shown = reached('TabBar');
  return shown ? JSON.parse(shown.props.children).params : null;
};

let notify: jest.SpyInstance;
beforeEach(() => {
  // The replaced implementation keeps expected failures from reaching the real reporter; the spy
  // is made anew for each test, so calls do not add up.
  notify = jest.spyOn(crashReporter, 'notify').mockImplementation(() => undefined);
});
afterEach(() => notify.mockRestore());

describe('createConversationWithChannelIdentifier', () => {
  const variables = {
    locationUid: LOCATION.uid,
    channelUniqueIdentifier: '+15125550199',
    channelType: 'phone',
    customerName: 'Ana Ruiz',
    inboxUid: null,
    closed: false,
  };
  const created = {
    __typename: 'Conversation',
    closed: false,
    id: 88,
    uid: 'c-88',
    inboxUid: null,
    lastItemAt: null,
    accessDenied: false,
    locationId: LOCATION.id,
    locationUid: 'loc-other',
    read: true,
    status: 'open',
    contact: null,
    assignedUser: null,
  };

  it('creates the conversation without a message and opens it, ids as text', async () => {
    const { reached, sent } = await render({
      conversationCreateWithContact: () => ({ conversationCreateWithContact: created }),
    });
    let result: unknown;
    await act(async () => {
      result = await latest.props.createConversationWithChannelIdentifier(variables);
    });
    await settle();
    expect(sent('conversationCreateWithContact')[0].variables).toEqual(variables);
    expect(result).toEqual({ conversationCreateWithContact: created });
    // The conversation's own location uid, the caller's location id.
    expect(reachedTab(reached)).toEqual({
      screen: 'Conversation',
      params: { conversationId: '88', locationId: String(LOCATION.id), locationUid: 'loc-other' },
    });
    expect(sent('sendMessagesInNewConversation')).toHaveLength(0);
  });

  it('a failure is reported with the error, opens nothing and completes with nothing', async () => {
    const failure = new Error('offline');
    const { reached } = await render({ conversationCreateWithContact: () => failure });
    // The starting text tells a call that completed with undefined apart from one that never
    // completed.
    let result: unknown = 'pending';
    await act(async () => {
      result = await latest.props.createConversationWithChannelIdentifier(variables);
    });
    await settle();
    expect(result).toBeUndefined();
    // Matching on part of the message lets the error arrive wrapped, as long as it still mentions
    // the cause.
    expect(notify).toHaveBeenCalledWith(
      expect.objectContaining({ message: expect.stringContaining('offline') }),
      expect.anything(),
    );
    expect(reached('TabBar')).toBeNull();
  });
});

describe('sendMessagesInNewConversation', () => {
  it('a failure is reported under its own name and completes with nothing', async () => {
    await render({ sendMessagesInNewConversation: () => new Error('offline') });
    let result: unknown = 'pending';
    await act(async () => {
      // The cast allows two fields to be enough here, since the responder fails whatever the
      // variables are.
      result = await latest.props.sendMessagesInNewConversation({
        body: { text: 'Hi' },
        richItems: [],
      } as unknown as SendMessagesInNewConversationVariables);
    });
    expect(result).toBeUndefined();
    expect(notify).toHaveBeenCalledWith(expect.anything(), {
      message: 'SendMessagesNewConversationError',
      feature: 'send-messages-in-new-conversation',
    });
  });
});
