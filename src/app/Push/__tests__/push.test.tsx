/*
 * Exercises the path from an opened push notification to a navigation call, and the tagging of the
 * device once a user is known. The first group mounts the provider and wrapper over a mock Apollo
 * link and feeds them simulated opens; the second calls `onOpened` and `getData` directly with
 * stub services; the third watches registration through spies. A stub navigator is installed as
 * the top-level one, so a route shows up as a recorded `navigate` call. Storage, the navigator and
 * the fields of `Push.state` used here outlive a single test, so they are reset before each.
 */
import { ApolloProvider } from '@apollo/client';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { analytics, MOBILE_EVENTS } from '@/lib/analytics';
import type { ApiClient } from '@/data/client/ApiClient';
import { registerDataClient } from '@/data/wrappers';
import { Push, type OpenedNotification } from '@/platform/push';
import { createTestClient } from '@/test-utils/apiClient';
import { createMockLink, type Responder } from '@/test-utils/mockLink';
import { crashReporter } from '@/lib/crashReporter';
import { setTopLevelNavigator } from '@/app/navigation/navigationService';
import { makeUser } from '@/test-utils/fixtures';
import { getData, onOpened, PushNotificationProvider, PushNotificationWrapper } from '..';

const opened = (additionalData: Record<string, unknown>): OpenedNotification => ({
  notification: { title: 'New message' },
  payload: { additionalData },
});

/**
 * The registration tests expect this fixture's own values, such as the uid `user-41`, so they
 * depend on its defaults.
 */
const USER = makeUser();

const navigator = { navigate: jest.fn() };

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
  // Drops any implementation as well as the recorded calls, so the one installed by the call-order
  // test does not leak into later tests.
  navigator.navigate.mockReset();
  setTopLevelNavigator(navigator);
  Push.state.initial = null;
  // The registration tests wait for this field to become `user-41`; a value left by an earlier
  // test would end that wait at once.
  Push.state.externalUserId = null;
});

async function renderPush(responders: Record<string, Responder> = {}) {
  // By default the user query answers with an error, so a test runs without a loaded user unless
  // it asks for one. The caller's responders are spread last and can therefore replace this one.
  const mock = createMockLink({ userQuery: () => new Error('offline'), ...responders });
  const client: ApiClient = await createTestClient(mock.link);
  registerDataClient(client);
  // A changed `key` makes React unmount the wrapper and mount a fresh one while the provider above
  // it stays, which is how a sign-out and sign-in is imitated.
  const tree = (ready: boolean, key = 'first') => (
    <ApolloProvider client={client.apollo}>
      <PushNotificationProvider>
        <PushNotificationWrapper key={key} navigatorReady={ready}>
          <Text>signed in</Text>
        </PushNotificationWrapper>
      </PushNotificationProvider>
    </ApolloProvider>
  );
  const view = render(tree(false));
  await screen.findByText('signed in');
  return {
    mock,
    client,
    // Leaving out `key` falls back to `'first'`, so the mounted wrapper gets the new `ready` value
    // without being remounted.
    setReady: (ready: boolean, key?: string) => view.rerender(tree(ready, key)),
  };
}

/**
 * The zero timeout fires after the promise callbacks already queued, and `act` applies the state
 * updates they cause. Checks that nothing was routed mean little without this wait.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

describe('routing an opened notification', () => {
  it('routes the notification that started the app once, when the navigator is ready', async () => {
    // Opened before anything is mounted, so the provider has to pick the notification up when it
    // mounts.
    Push.simulateOpened(opened({ screen: 'Chat', chatUid: 'chat-1' }));
    const { setReady } = await renderPush();
    await settle();
    expect(navigator.navigate).not.toHaveBeenCalled();

    setReady(true);
    await settle();
    setReady(true);
    await settle();
    expect(navigator.navigate.mock.calls).toEqual([
      ['Team', { screen: 'Chat', params: { chatUid: 'chat-1' } }],
    ]);
  });

  it('routes each new notification, and one equal to the last only once', async () => {
    const { setReady } = await renderPush();
    setReady(true);
    act(() => Push.simulateOpened(opened({ screen: 'Settings' })));
    // `opened` builds a new object on each call, so the repeat can only be recognised by its
    // content, not by identity.
    act(() => Push.simulateOpened(opened({ screen: 'Settings' })));
    act(() => Push.simulateOpened(opened({ screen: 'Chat', chatUid: 'c2' })));
    await settle();
    expect(navigator.navigate.mock.calls).toEqual([
      ['Settings', {}],
      ['Team', { screen: 'Chat', params: { chatUid: 'c2' } }],
    ]);
  });

  it('does not route the same notification again after signing out and back in', async () => {
    const { setReady } = await renderPush();
    setReady(true);
    act(() => Push.simulateOpened(opened({ screen: 'Settings' })));
    await settle();
    // The new wrapper has no memory of its own, so the record of what was already routed must
    // outlive the wrapper.
    setReady(false, 'second');
    setReady(true, 'second');
    await settle();
    expect(navigator.navigate).toHaveBeenCalledTimes(1);
  });

  it('opens a conversation by its uid after looking its id up, and switches the location', async () => {
    const { mock, setReady } = await renderPush({
      conversationQuery: () => ({ conversation: { __typename: 'Conversation', id: '77' } }),
      locationsSearch: () => ({ location: null }),
    });
    setReady(true);
    act(() =>
      Push.simulateOpened(
        opened({ screen: 'Conversation', uid: 'conv-uid', location_id: 5, location_uid: 'loc-5' }),
      ),
    );
    await waitFor(() => expect(navigator.navigate).toHaveBeenCalled());
    expect(navigator.navigate).toHaveBeenCalledWith('Customers', {
      screen: 'Conversation',
      params: { conversationId: '77', locationId: '5', locationUid: 'loc-5' },
    });
    // `openConversation` awaits the id before it starts the location switch, so the lookup
    // precedes the search. Navigation does not wait for the switch, hence the separate wait here.
    await waitFor(() =>
      expect(mock.operations.map((op) => [op.operationName, op.variables])).toEqual([
        ['userQuery', {}],
        ['conversationQuery', { uid: 'conv-uid' }],
        ['locationsSearch', { locationUid: 'loc-5' }],
      ]),
    );
  });
});

describe('onOpened', () => {
  const services = (calls: string[], query = jest.fn()) => ({
    client: { query },
    selectLocation: jest.fn(() => {
      calls.push('selectLocation');
      // This promise never settles: if `openConversation` awaited the switch, `navigate` would not
      // be reached and the test would time out.
      return new Promise<void>(() => undefined);
    }),
  });

  it('starts the location switch first and opens the conversation without waiting for it', async () => {
    const calls: string[] = [];
    navigator.navigate.mockImplementation(() => calls.push('navigate'));
    const given = services(calls);
    await onOpened(
      opened({ screen: 'Conversation', id: 42, location_id: 5, location_uid: 'loc-5' }),
      given,
    );
    expect(calls).toEqual(['selectLocation', 'navigate']);
    // The switch receives `location_id` as sent, the number 5, while the route params below carry
    // it as the text `'5'`.
    expect(given.selectLocation).toHaveBeenCalledWith({ id: 5, uid: 'loc-5' });
    expect(given.client.query).not.toHaveBeenCalled();
    expect(navigator.navigate).toHaveBeenCalledWith('Customers', {
      screen: 'Conversation',
      params: { conversationId: '42', locationId: '5', locationUid: 'loc-5' },
    });
  });

  // The two cases fail differently: a rejected query passes straight through `getConversationId`,
  // while a null conversation makes it throw its own error.
  it.each([
    ['the lookup fails', jest.fn().mockRejectedValue(new Error('offline'))],
    ['no conversation is found', jest.fn().mockResolvedValue({ conversation: null })],
  ])('stops before switching or navigating when %s', async (_case, query) => {
    const calls: string[] = [];
    const given = services(calls, query);
    await expect(
      onOpened(opened({ screen: 'Conversation', uid: 'u1', location_uid: 'loc-1' }), given),
    ).rejects.toThrow();
    expect(given.selectLocation).not.toHaveBeenCalled();
    expect(navigator.navigate).not.toHaveBeenCalled();
  });

  // `constructor` is a property every plain object inherits, so a screen table indexed by name
  // would find something there; the `switch` matches only its listed names.
  it.each([[{ screen: 'Reviews' }], [{}], [{ screen: 'constructor' }]])(
    'opens nothing for %j',
    async (data) => {
      await onOpened(opened(data), services([]));
      expect(navigator.navigate).not.toHaveBeenCalled();
    },
  );

  it('reads the data under the notification payload when there is one', () => {
    expect(
      getData({ notification: { payload: { additionalData: { screen: 'Chat' } } } } as never),
    ).toEqual({
      screen: 'Chat',
    });
    expect(getData({ payload: { additionalData: { screen: 'Settings' } } })).toEqual({
      screen: 'Settings',
    });
    // With no payload at either level `getData` falls back to an empty object, so `onOpened` can
    // read `screen` without a null check.
    expect(getData({})).toEqual({});
  });
});

describe('registering for pushes', () => {
  it('tags the device with the user, counts it, and names the user once a user is known', async () => {
    const sendTags = jest.spyOn(Push, 'sendTags');
    const track = jest.spyOn(analytics, 'trackTindralEvent').mockResolvedValue(undefined);
    const { setReady } = await renderPush({ userQuery: () => ({ user: USER }) });
    // The external id is set last, after the tagging has settled, so waiting for it covers the
    // tags too.
    await waitFor(() => expect(Push.state.externalUserId).toBe('user-41'));
    setReady(true);
    await settle();
    expect(sendTags).toHaveBeenCalledTimes(1);
    expect(sendTags).toHaveBeenCalledWith({
      firstName: 'Dana',
      id: '41',
      lastName: 'Reyes',
      organizationId: '3',
      uid: 'user-41',
    });
    expect(track.mock.calls).toEqual([[MOBILE_EVENTS.notifications.registerSuccess, undefined]]);
  });

  it('reports a failed tagging, counts it with the error, and still names the user', async () => {
    const error = Object.assign(new Error('no subscription'), { code: 7 });
    jest.spyOn(Push, 'sendTags').mockRejectedValue(error);
    const track = jest.spyOn(analytics, 'trackTindralEvent').mockResolvedValue(undefined);
    const notify = jest.spyOn(crashReporter, 'notify');
    await renderPush({ userQuery: () => ({ user: USER }) });
    await waitFor(() => expect(Push.state.externalUserId).toBe('user-41'));

    expect(track).toHaveBeenCalledWith(MOBILE_EVENTS.notifications.registerFailure, { error });
    expect(notify).toHaveBeenCalledWith(error, expect.any(Function));
    const report = { addMetadata: jest.fn() };
    // The reporter is handed a callback that fills in the report, so the test runs it by hand.
    // `message` is a non-enumerable own property of an `Error`; `ownFieldsOf` still finds it by
    // name and leaves out only `stack`.
    (notify.mock.calls[0][1] as (report: unknown) => void)(report);
    expect(report.addMetadata).toHaveBeenCalledWith('Metadata', {
      errorMessage: 'Push Notification SendTags Error',
      errorMetadata: { message: 'no subscription', code: 7 },
    });
  });
});
