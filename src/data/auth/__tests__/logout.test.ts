/*
 * Tests that signing out removes the previous user's tokens, storage, cache and push registration,
 * in a fixed order and even when a step fails. Before each test a signed-in state is built from
 * real writes to the client, token manager, storage and push module, with a fake service behind
 * `fetch`. The tests then run `logout` and look at what is left, at the order of the steps, or at
 * what listeners saw when the token change was announced.
 */
import { gql } from '@apollo/client';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { crashReporter } from '@/lib/crashReporter';
import { AuthManager } from '@/platform/auth';
import { CurrentLocationModule } from '@/platform/currentLocation';
import * as os from '@/platform/os';
import { PerformanceLogger } from '@/platform/performanceLogger';
import { productAnalytics } from '@/platform/productAnalytics';
import { Push } from '@/platform/push';
import { Intercom } from '@/platform/supportChat';
import { getClient } from '@/data/client';
import { CACHE_VERSION_KEY } from '@/data/client/persistence';
import { sessionSettings } from '@/data/session';
import { installFakeFetch, postedBodies } from '@/test-utils/fakeFetch';
import { logout } from '../logout';

/**
 * Stands for cached data of the signed-in user; a null read later shows that the cache was
 * emptied.
 */
const thingQuery = gql`
  query thing {
    thing {
      id
      name
    }
  }
`;

/**
 * A zero timer runs after the promise callbacks already queued, so work that `logout` does not
 * wait for can settle before the checks.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Records the order in which the sign-out steps run, keeping each step's own behaviour. */
function recordSteps() {
  const order: string[] = [];
  const client = getClient();
  const watch = <T extends object>(object: T, method: keyof T, label: string) => {
    const current = object[method] as unknown as jest.Mock;
    if (jest.isMockFunction(current)) {
      // The storage stand-in is itself a mock: wrap its implementation for one call.
      const implementation = current.getMockImplementation()!;
      // Applies to one call only, so the shared storage mock behaves normally again afterwards.
      return current.mockImplementationOnce((...args: unknown[]) => {
        order.push(label);
        return implementation(...args);
      });
    }
    // Taken and bound before the spy replaces it; looked up later, the method would be the
    // replacement and call itself.
    const original = (object[method] as (...args: unknown[]) => unknown).bind(object);
    return jest.spyOn(object, method as never).mockImplementation(((...args: unknown[]) => {
      order.push(label);
      return original(...args);
    }) as never);
  };
  // The labels name the steps; the order of these lines has no effect, since a label is recorded
  // when its step runs.
  watch(crashReporter, 'setUser', 'crash reporter user');
  watch(Intercom, 'logout', 'support chat');
  watch(PerformanceLogger, 'unregister', 'performance logger');
  watch(productAnalytics, 'clearVisitor', 'product analytics');
  watch(Push, 'removeExternalUserId', 'push external id');
  watch(Push, 'clearOneSignalNotifications', 'push notifications');
  watch(Push, 'setSubscription', 'push subscription');
  watch(AsyncStorage, 'clear', 'storage');
  watch(client.apollo, 'clearStore', 'cache');
  watch(client, 'initializeCache', 'cache preparation');
  watch(AuthManager, 'clearTokens', 'tokens');
  return order;
}

async function signedIn() {
  const client = getClient();
  // The cache must be ready before the query below is written into it.
  await client.init();
  await AuthManager.setTokens('refresh-1', 'id-1');
  await AuthManager.setCacheSecrets('{"User:7":{"intercomHash":"h"}}');
  // Unrelated keys, so the tests can tell a full clear from one that removes only known keys.
  await AsyncStorage.multiSet([
    ['ka_user_id', '7'],
    ['unsent-messages::12', '[]'],
    ['eventLifecycleId', 'abc'],
  ]);
  client.writeQuery({
    query: thingQuery,
    data: { thing: { __typename: 'Thing', id: '1', name: 'previous user data' } },
  });
  // Three separate traces of the user in the push module, each of which sign-out on Android has to
  // remove.
  Push.state.tags = { location_1: '1', user: 'u-7' };
  Push.state.subscribed = true;
  Push.state.externalUserId = 'u-7';
  // The one value expected to survive the sign-out.
  CurrentLocationModule.setCurrentLocationUid('loc-1');
}

let platform: jest.SpyInstance;

let service: jest.Mock;

beforeEach(async () => {
  jest.restoreAllMocks();
  // Android is the default because the push steps are skipped on iOS.
  platform = jest.spyOn(os, 'platformName').mockReturnValue('android');
  // Installed before the signed-in state is built, so any request made while building it meets the
  // fake too.
  service = installFakeFetch(200, { data: { signOut: true } });
  await signedIn();
});

describe('logout', () => {
  it('signs out of the services, then push, then clears storage, cache and tokens last', async () => {
    const order = recordSteps();
    await logout();
    await flush();

    // Storage is cleared before the cache is prepared again, and the tokens go last because
    // clearing them announces the sign-out to the listeners.
    expect(order).toEqual([
      'crash reporter user',
      'support chat',
      'performance logger',
      'product analytics',
      'push external id',
      'push notifications',
      'push subscription',
      'storage',
      'cache',
      'cache preparation',
      'tokens',
    ]);
    expect(AuthManager.clearTokens).toHaveBeenCalledWith(false);
  });

  it('leaves nothing of the previous user behind but the current-location uid', async () => {
    await logout(true);
    await flush();

    expect(await AuthManager.getAuthToken()).toBeNull();
    expect(await AuthManager.getRefreshToken()).toBeNull();
    expect(await AuthManager.getCacheSecrets()).toBeNull();
    // Of all the keys, only the cache version is left; the three written during setup are gone.
    expect(await AsyncStorage.getAllKeys()).toEqual([CACHE_VERSION_KEY]);
    const client = getClient();
    expect(client.readQuery({ query: thingQuery })).toBeNull();
    // The cache is not merely empty: the default session settings are back in place, ready for the
    // next user.
    expect(client.readQuery({ query: sessionSettings })).toMatchObject({
      sessionSettings: { viewAllLocations: false, filters: { filter: 'open' } },
    });
    expect(Push.state).toMatchObject({ tags: {}, subscribed: false, externalUserId: null });
    expect(await CurrentLocationModule.getCurrentLocationUid()).toBe('loc-1');
  });

  // Tags, subscription and external id stay exactly as the setup left them, while the tokens are
  // still cleared.
  it('on iOS leaves the push registration alone', async () => {
    platform.mockReturnValue('ios');
    await logout();
    await flush();
    expect(Push.state).toMatchObject({
      tags: { location_1: '1', user: 'u-7' },
      subscribed: true,
      externalUserId: 'u-7',
    });
    expect(await AuthManager.getAuthToken()).toBeNull();
  });

  it('switches roots only once the storage and the cache are clear', async () => {
    const seen: { keys: readonly string[]; cached: unknown }[] = [];
    const subscription = AuthManager.addListener('onAuthTokenUpdated', () => {
      // The cache is read inside the listener, at the moment of the announcement; a read after
      // `logout` would not show whether the order was right.
      seen.push({ keys: [], cached: getClient().readQuery({ query: thingQuery }) });
      // The keys arrive later and are filled into the first entry, which is why the test flushes
      // before comparing.
      AsyncStorage.getAllKeys().then((keys) => (seen[0].keys = keys));
    });
    await logout();
    await flush();
    subscription.remove();

    // A single entry also shows that the sign-out was announced once.
    expect(seen).toEqual([{ keys: [CACHE_VERSION_KEY], cached: null }]);
  });

  it('does not refetch the signed-in queries with the old token while it clears the cache', async () => {
    const client = getClient();
    // An active watcher is what makes this case matter: Apollo's `resetStore` refetches active
    // queries, whereas `clearStore` does not.
    const watched = client.apollo.watchQuery({ query: thingQuery, fetchPolicy: 'cache-first' });
    const subscription = watched.subscribe({ next: () => undefined, error: () => undefined });
    // Replaces the fake from the setup, so its calls belong to this test alone.
    const fetchMock = jest.fn(async () => ({ ok: true, status: 200, json: async () => ({}) }));
    global.fetch = fetchMock as unknown as typeof fetch;
    // Lets the watcher settle on its cached data before the sign-out starts.
    await flush();

    await logout();
    await flush();
    subscription.unsubscribe();

    // The one request is the sign-out itself.
    expect(postedBodies(fetchMock).map((body) => body.operationName)).toEqual(['signOut']);
    expect(client.readQuery({ query: thingQuery })).toBeNull();
  });

  // Returns a function that throws at once, for steps that fail synchronously; the other rows use
  // rejected promises, so both kinds of failure are covered.
  const fail = (message: string) => () => {
    throw new Error(message);
  };

  // Each row holds a function rather than a finished spy, because the table is built before
  // `beforeEach` runs and its restore would undo spies made that early.
  it.each([
    [
      'the crash reporter',
      () => jest.spyOn(crashReporter, 'setUser').mockImplementation(fail('x')),
    ],
    ['support chat', () => jest.spyOn(Intercom, 'logout').mockRejectedValue(new Error('x'))],
    [
      'the performance logger',
      () => jest.spyOn(PerformanceLogger, 'unregister').mockImplementation(fail('x')),
    ],
    [
      'product analytics',
      () => jest.spyOn(productAnalytics, 'clearVisitor').mockImplementation(fail('x')),
    ],
    ['push', () => jest.spyOn(Push, 'removeExternalUserId').mockImplementation(fail('x'))],
    ['the push tags', () => jest.spyOn(Push, 'getTags').mockImplementation(fail('x'))],
    [
      'the cache',
      () => jest.spyOn(getClient().apollo, 'clearStore').mockRejectedValue(new Error('x')),
    ],
    [
      'the cache preparation',
      () => jest.spyOn(getClient(), 'initializeCache').mockRejectedValue(new Error('x')),
    ],
  ])(
    'a failing step of %s is reported and the rest of the sign-out still runs',
    async (_s, breakIt) => {
      const notify = jest.spyOn(crashReporter, 'notify');
      breakIt();
      await expect(logout()).resolves.toBeUndefined();
      await flush();

      // One broken step gives exactly one report, so the failure neither goes unnoticed nor sets
      // off others.
      expect(notify).toHaveBeenCalledTimes(1);
      expect(await AuthManager.getAuthToken()).toBeNull();
      expect(await AsyncStorage.getItem('ka_user_id')).toBeNull();
      // Holds for the row where `clearStore` itself rejects as well: the old data must be
      // unreadable even then.
      expect(getClient().readQuery({ query: thingQuery })).toBeNull();
      // The subscription ends even when an earlier push step, such as removing the external id,
      // has thrown.
      expect(Push.state.subscribed).toBe(false);
    },
  );

  it('a failing storage clear is reported and the cache and tokens are still cleared', async () => {
    const notify = jest.spyOn(crashReporter, 'notify');
    // Rejects a single time, so later tests get a working clear again.
    jest.mocked(AsyncStorage.clear).mockRejectedValueOnce(new Error('storage locked'));
    await logout();

    expect(notify).toHaveBeenCalledTimes(1);
    expect(getClient().readQuery({ query: thingQuery })).toBeNull();
    expect(await AuthManager.getAuthToken()).toBeNull();
  });

  it('a token manager that fails still announces the sign-out, and the failure is reported', async () => {
    const notify = jest.spyOn(crashReporter, 'notify');
    const tokens: (string | null)[] = [];
    const subscription = AuthManager.addListener('onAuthTokenUpdated', ({ token }) =>
      tokens.push(token),
    );
    const SecureStore = require('expo-secure-store');
    // One failed deletion in the secure store is enough to make the token manager fail.
    jest.mocked(SecureStore.deleteItemAsync).mockRejectedValueOnce(new Error('keychain locked'));
    await expect(logout()).resolves.toBeUndefined();
    subscription.remove();

    // Exactly one announcement with a null token: listeners learn of the sign-out although the
    // deletion failed.
    expect(tokens).toEqual([null]);
    expect(notify).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem('ka_user_id')).toBeNull();
  });

  it('still clears everything while offline', async () => {
    // The sign-out request fails here, and the local clean-up must not depend on it.
    global.fetch = jest.fn().mockRejectedValue(new TypeError('Network request failed'));
    await logout();
    expect(await AuthManager.getAuthToken()).toBeNull();
    expect(await AsyncStorage.getAllKeys()).toEqual([CACHE_VERSION_KEY]);
  });

  it('tells the service, with the token it held, that the session is over', async () => {
    await logout();
    await flush();
    expect(service).toHaveBeenCalledTimes(1);
    const [url, init] = service.mock.calls[0];
    expect(url).toMatch(/\/graphql$/);
    // "id-1" is the id token stored during setup, so the request has to take it before the tokens
    // are cleared.
    expect((init as RequestInit).headers).toMatchObject({ Authorization: 'Bearer id-1' });
    // The pattern allows any spacing, so reformatting the mutation does not break the test.
    expect(postedBodies(service)[0].query).toMatch(/mutation signOut\s*{\s*signOut\s*}/);
  });
});
