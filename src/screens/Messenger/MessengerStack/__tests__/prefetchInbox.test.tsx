/*
 * Checks that prefetchInbox sends the inbox's first page early, exactly once, and with the
 * variables the stack will use itself. A test seeds the session in a fresh client, runs the
 * prefetch against a mock link, and reads the link's list of operations to see what was sent and
 * in which order. The cases cover both paths through the prefetch: permissions fetched first, and
 * everything already in the cache. The first test goes on to draw the stack over the same client,
 * to show that the page is reused.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { AppProviders } from '@/app/providers';
import { SocketFactoriesContext } from '@/data/sockets';
import { createFakeSocketServer } from '@/test-utils/fakeSockets';
import { createTestClient } from '@/test-utils/apiClient';
import { deferred } from '@/test-utils/deferred';
import { createMockLink } from '@/test-utils/mockLink';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { page, seedSession } from '@/screens/Messenger/__testUtils__/fixtures';
import { INBOX_MOCKS } from '@/screens/Messenger/__testUtils__/renderInbox';
import { sessionSettings } from '@/data/session';
import { makePermissions } from '@/test-utils/fixtures';
import { prefetchInbox } from '@/screens/Messenger';
import { MessengerStack } from '..';

/**
 * Waits for a timer of zero, so promise callbacks already queued run before the test goes on. It
 * needs real timers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('prefetchInbox', () => {
  it('sends the first page once the location and the filter permissions are known, and the inbox reuses it', async () => {
    const permissions = deferred<Record<string, unknown>>();
    const { link, operations } = createMockLink({
      ...INBOX_MOCKS,
      // The assignment filter's query has no name, so its operationName is undefined and the mock
      // is found under the key "undefined". Naming that query would mean changing this key
      // wherever it is used.
      [String(undefined)]: () => permissions.promise,
      conversationsQuery: () => page(1, 1, [1, 2]),
    });
    const client = await createTestClient(link);
    seedSession(client, { filters: { filter: 'closed', orderBy: 'first' } });

    const done = prefetchInbox(client.apollo);
    // Gives a page sent too early the chance to show up in the operations before the check.
    await flush();
    // The page waits for the permissions that choose the assignment filter, and nothing else.
    expect(operations.map((op) => String(op.operationName))).toEqual([String(undefined)]);
    // Lets the held request go with the default mock's answer; the page can be sent only after
    // this.
    permissions.resolve((await INBOX_MOCKS[String(undefined)]({}, operations[0])) as never);
    await done;
    const sent = () => operations.filter((op) => op.operationName === 'conversationsQuery');
    expect(sent()).toHaveLength(1);
    expect(sent()[0].variables).toMatchObject({ filter: 'closed', orderBy: 'first' });

    const server = createFakeSocketServer();
    // Drawn at once: the cached answers that follow all land inside the act below.
    const rendered = renderWithProviders(<MessengerStack />, {
      client,
      wrap: (children) => (
        <SocketFactoriesContext.Provider value={server.factories}>
          <AppProviders>
            <NavigationContainer>{children}</NavigationContainer>
          </AppProviders>
        </SocketFactoriesContext.Provider>
      ),
    });
    // The cached answers arrive on later ticks.
    await act(async () => {
      await rendered;
      for (let tick = 0; tick < 5; tick += 1) await flush();
    });
    expect(await screen.findByTestId('conversation row 2')).toBeTruthy();
    // Still one request after drawing: the stack asked with the same variables, so the cache
    // answered. A variable that differed between the prefetch and the inbox would make this two.
    expect(sent()).toHaveLength(1);
  });

  it('sends nothing for a location without conversations, and never rejects', async () => {
    const { link, operations } = createMockLink({ ...INBOX_MOCKS });
    const client = await createTestClient(link);
    // Without a location there is nothing to list messages for, so the prefetch returns before it
    // builds any variables.
    seedSession(client, { location: null });
    await expect(prefetchInbox(client.apollo)).resolves.toBeUndefined();
    expect(operations.filter((op) => op.operationName === 'conversationsQuery')).toHaveLength(0);
  });

  it.each<[string, Parameters<typeof seedSession>[1], number]>([
    ['the page leaves', { filters: { filter: 'open' } }, 1],
    ['no page is asked for', { location: null }, 0],
  ])('tells its caller once as the page leaves: %s', async (_case, session, calls) => {
    const { link, operations } = createMockLink({
      ...INBOX_MOCKS,
      conversationsQuery: () => page(1, 1, [1, 2]),
    });
    const client = await createTestClient(link);
    seedSession(client, session);
    const onPageSent = jest.fn();
    // The callback runs synchronously right after the page's query is issued, so its count must
    // equal the number of pages: 1 for a normal location, 0 for none.
    await prefetchInbox(client.apollo, { onPageSent });
    expect(onPageSent).toHaveBeenCalledTimes(calls);
    expect(operations.filter((op) => op.operationName === 'conversationsQuery')).toHaveLength(
      calls,
    );
  });

  it('sends the page before anything else runs when a saved cache knows the location and the permissions', async () => {
    const { link, operations } = createMockLink({
      ...INBOX_MOCKS,
      conversationsQuery: () => page(1, 1, [1, 2]),
    });
    const client = await createTestClient(link);
    seedSession(client, { filters: { filter: 'open' } });
    // A first start fills the cache with both answers (and the open page).
    await prefetchInbox(client.apollo);
    const sent = () => operations.filter((op) => op.operationName === 'conversationsQuery');
    expect(sent()).toHaveLength(1);

    // Another run of the app, with the closed conversations shown: that page is not cached.
    seedSession(client, { filters: { filter: 'closed' } });
    // Marks where the second run starts, since the operations of the first run stay in the same
    // list.
    const before = operations.length;
    // Deliberately not awaited: the check that follows runs in the same tick, so it passes only if
    // the page leaves synchronously. An await before it would hide a late send.
    const done = prefetchInbox(client.apollo);
    // Sent within the call, with no answer awaited: nothing else goes first.
    expect(operations.slice(before).map((op) => op.operationName)).toEqual(['conversationsQuery']);
    // The second page went out because its filter is 'closed'; the cached one was stored under
    // 'open'.
    expect(sent()[1].variables).toMatchObject({ filter: 'closed' });
    await done;
  });

  it.each<[string, string, Record<string, boolean>, string]>([
    [
      'chooses the only filter a user may use',
      'all',
      {
        canFilterConversationsByAll: false,
        canFilterConversationsByOthers: false,
        canFilterConversationsByUnassigned: false,
      },
      '41',
    ],
    ['keeps a stored choice', 'unassigned', {}, 'unassigned'],
  ])(
    '%s, asks the page with it and leaves it in the session for the stack',
    async (_case, stored, overrides, expected) => {
      // In the first case the stored 'all' is not permitted, so the expected filter is '41', the
      // id of the mocked current user. In the second, no permission is overridden and the stored
      // 'unassigned' is kept.
      const { link, operations } = createMockLink({
        ...INBOX_MOCKS,
        [String(undefined)]: () => ({
          currentUser: { __typename: 'User', id: '41', uid: 'user-41' },
          osterAuthorization: makePermissions(overrides),
        }),
        conversationsQuery: () => page(1, 1, [1]),
      });
      const client = await createTestClient(link);
      seedSession(client, { filters: { assignedFilter: stored } });
      await prefetchInbox(client.apollo);
      const [sent] = operations.filter((op) => op.operationName === 'conversationsQuery');
      expect(sent.variables.assignedFilter).toBe(expected);
      // The prefetch writes its choice back to the session, so the stack finds the filter already
      // settled and does not have to change it.
      const session = client.apollo.readQuery({ query: sessionSettings });
      expect(session?.sessionSettings?.filters?.assignedFilter).toBe(expected);
    },
  );
});
