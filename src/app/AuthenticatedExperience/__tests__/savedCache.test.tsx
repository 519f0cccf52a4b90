/*
 * Exercises the signed-in root against a real save and restore: one client loads the root and
 * persists its cache, then a second client built over the same storage stands for a restarted app.
 * The link answers by operation, so a test decides when the server replies by returning a value, a
 * deferred promise or one that never settles. Storage, tokens and the current location are shared
 * module state, so they are reset before each test, and a saved session has to finish before the
 * second client is created.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';
import { print } from 'graphql';

import { analytics } from '@/lib/analytics';
import { CACHE_KEY } from '@/data/client';
import { AuthManager } from '@/platform/auth';
import { DeviceInfo } from '@/platform/device';
import { CurrentLocationModule } from '@/platform/currentLocation';
import { createTestClient } from '@/test-utils/apiClient';
import { deferred } from '@/test-utils/deferred';
import { makeLocation } from '@/test-utils/fixtures';
import { createMockLink, type Responder } from '@/test-utils/mockLink';
import { AUTHENTICATED_EXPERIENCE_QUERY } from '..';
import { renderRoot } from '../__testUtils__/renderRoot';

jest.mock('@/screens/Messenger/MessengerStack', () =>
  require('@/screens/Messenger/__testUtils__/MessengerStackStandIn'),
);

// The signed-in root's query has no operation name.
const UNNAMED = String(undefined);

/**
 * The uid has to match the current location set before each test. The organisation uid matters
 * too: handOffIdentity returns early without one.
 */
const LOCATION = makeLocation({ uid: 'location-7', organizationUid: 'org-3' });

/**
 * The leaderboard flag is true so that its tab can serve as the sign that the navigator has drawn,
 * and accepted terms keep the terms modal hidden.
 */
const ROOT_ANSWER = {
  currentUser: {
    __typename: 'User',
    id: '41',
    uid: 'user-41',
    acceptedLatestTerms: true,
    notificationSecretKey: 'nsk-secret',
    intercomHash: 'hash-secret',
    firstName: 'Dana',
    lastName: 'Reyes',
    email: 'dana@example.com',
    phone: '+15550100',
    jobTitle: 'Manager',
    pendoUserLevel: { __typename: 'PendoUserLevel', roleSlug: 'admin' },
  },
  organizationFeatureFlags: {
    __typename: 'OrganizationFeatureFlags',
    teamchatProductEnabled: false,
  },
  osterAuthorization: {
    __typename: 'OsterAuthorization',
    canViewLeaderboard: true,
    canViewTeamchatTab: false,
    // The inbox's first page is asked for with the filter permissions.
    canFilterConversationsByCurrentUser: null,
    canFilterConversationsByOthers: null,
    canFilterConversationsByUnassigned: null,
  },
};

/**
 * Only the root's answer varies between callers. The location resolves at once, so holding the
 * root back is the one thing that delays the query.
 */
const answering = (root: Responder) => ({
  [UNNAMED]: root,
  locationsSearch: () => ({ location: LOCATION }),
});

/** A session that loaded the signed-in root and saved its cache on the way to the background. */
async function savedSession() {
  const { link } = createMockLink(answering(() => ROOT_ANSWER));
  const client = await createTestClient(link);
  await client.query(AUTHENTICATED_EXPERIENCE_QUERY);
  await client.persistCache();
  return client;
}

beforeEach(async () => {
  // Restoring comes before the spies below are installed; the other way round it would undo them.
  // It also gives identifyUser a fresh call count for each test.
  jest.restoreAllMocks();
  await AsyncStorage.clear();
  await AuthManager.clearTokens();
  jest.spyOn(DeviceInfo, 'getBuildNumber').mockReturnValue('100');
  CurrentLocationModule.setCurrentLocationUid('location-7');
  jest.spyOn(analytics, 'identifyUser');
});

describe('the signed-in root from the saved cache', () => {
  it('keeps the secrets out of the saved text and beside the tokens', async () => {
    await savedSession();
    const saved = (await AsyncStorage.getItem(CACHE_KEY))!;
    expect(saved).toContain('dana@example.com');
    // Field names are checked as well as values, so an emptied field left in the saved text would
    // also fail.
    expect(saved).not.toMatch(/hash-secret|nsk-secret|intercomHash|notificationSecretKey/);
    expect(await AuthManager.getCacheSecrets()).toContain('hash-secret');
  });

  it('answers the root’s query whole, secrets included, with no network', async () => {
    await savedSession();
    // This root never answers, so a result can only have come from the restored cache.
    const offline = createMockLink(answering(() => new Promise<never>(() => {})));
    const restarted = await createTestClient(offline.link);
    const cached = await restarted.query(
      AUTHENTICATED_EXPERIENCE_QUERY,
      {},
      {
        fetchPolicy: 'cache-only',
      },
    );
    expect(cached.currentUser).toMatchObject({
      intercomHash: 'hash-secret',
      notificationSecretKey: 'nsk-secret',
    });
    expect(cached.currentLocation).toMatchObject({ uid: 'location-7', organizationUid: 'org-3' });
    expect(offline.operations).toHaveLength(0);
  });

  it('shows the tabs from the cache while the server is held back, handing the identity on once it answers', async () => {
    await savedSession();
    const held = deferred<Record<string, unknown>>();
    const { link } = createMockLink(answering(() => held.promise));
    const restarted = await createTestClient(link);
    renderRoot(restarted);

    // With the server held, loading is true but data is already there, so neither splash condition
    // holds and the tabs draw.
    expect(await screen.findByTestId('leaderboard tab')).toBeTruthy();
    expect(screen.queryByTestId('splash screen')).toBeNull();
    // The hand-off waits for the query to finish loading.
    expect(analytics.identifyUser).not.toHaveBeenCalled();

    // Resolving inside act lets the loading change and the effect that calls handOffIdentity run
    // before the assertion.
    await act(async () => held.resolve(ROOT_ANSWER));
    expect(analytics.identifyUser).toHaveBeenCalledWith(expect.objectContaining({ id: '41' }));
  });

  it('shows the splash while there is nothing cached and the server has not answered', async () => {
    // Here loading stays true with no data, which is the case that keeps the splash up.
    const { link } = createMockLink(answering(() => new Promise<never>(() => {})));
    renderRoot(await createTestClient(link));
    expect(await screen.findByTestId('splash screen')).toBeTruthy();
    expect(screen.queryByTestId('customers tab')).toBeNull();
  });

  it('asks for the root once on a cold start, though another answer lands on its user first', async () => {
    const location = deferred<Record<string, unknown>>();
    const { link, operations } = createMockLink({
      [UNNAMED]: () => ROOT_ANSWER,
      locationsSearch: () => location.promise,
    });
    renderRoot(await createTestClient(link));
    // The filter permissions' answer (the same user) is written while the root waits.
    await act(async () => {
      // Twenty microtask turns let the other answers reach the cache while the location is still
      // pending, so the root's query cannot complete yet.
      for (let tick = 0; tick < 20; tick += 1) await Promise.resolve();
    });
    await act(async () => location.resolve({ location: LOCATION }));
    expect(await screen.findByTestId('leaderboard tab')).toBeTruthy();
    // Having no operation name is not enough to single out the root, so the printed query must
    // also contain a field it asks for.
    const rootAsked = operations.filter(
      (o) => !o.operationName && print(o.query).includes('notificationSecretKey'),
    );
    expect(rootAsked).toHaveLength(1);
  });
});
