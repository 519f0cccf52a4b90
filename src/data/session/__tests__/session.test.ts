/*
 * Runs the local session resolvers through a test client on a mocked link, then reads the cache
 * back, so documents, resolvers and starting values are checked together. Spies on the native
 * location module, analytics and the crash reporter show the side effects. The resolvers catch
 * their own errors, so a failure shows up as a report and an unchanged cache or a null result, not
 * as a rejected call. The operations recorded by the link tell whether a request left the cache.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { analytics } from '@/lib/analytics';
import { crashReporter } from '@/lib/crashReporter';
import { CurrentLocationModule } from '@/platform/currentLocation';
import { createTestClient } from '@/test-utils/apiClient';
import { makeLocation } from '@/test-utils/fixtures';
import { createMockLink } from '@/test-utils/mockLink';
import {
  SESSION_DEFAULTS,
  addRecentlyUsedGifMutation,
  clearRecentlyUsedGifsMutation,
  currentLocationQuery,
  recentlyUsedGifsQuery,
  sessionSettings,
  setCurrentLocationMutation,
  setSessionSettingsMutation,
} from '..';

/**
 * Used for both the fallback and the settings, because LocationFragment selects en, es and fr
 * under each of them.
 */
const sms = { __typename: 'SmsContent', en: 'Hi', es: 'Hola', fr: 'Salut' };
const location = (uid: string, id = '7') =>
  makeLocation({
    uid,
    id,
    smsContentFallback: sms,
    settings: { __typename: 'Settings', smsContent: sms },
  });

beforeEach(async () => {
  // Stored values and spies on shared modules would otherwise reach the next test: a rejecting
  // trackLocationUid, for example, would stop later cache writes.
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('setSessionSettings', () => {
  // Reads the whole settings after the mutation, not just the given keys, so a case also shows
  // that the other keys kept their defaults.
  const settingsAfter = async (variables: Record<string, unknown>) => {
    const client = await createTestClient(createMockLink().link);
    await client.mutate({
      mutation: setSessionSettingsMutation,
      variables: { sessionSettings: variables },
    });
    return client.readQuery({ query: sessionSettings })?.sessionSettings;
  };
  const defaults = SESSION_DEFAULTS.sessionSettings;

  // In the last case "yes" is not a boolean, so viewAllLocations is left out of the write while
  // both filters still go through.
  it.each([
    [
      { filters: { filter: 'closed' } },
      { ...defaults, filters: { ...defaults.filters, filter: 'closed' } },
    ],
    [{ viewAllLocations: true }, { ...defaults, viewAllLocations: true }],
    [
      { viewAllLocations: 'yes', filters: { orderBy: 'first', assignedFilter: '12' } },
      { ...defaults, filters: { ...defaults.filters, orderBy: 'first', assignedFilter: '12' } },
    ],
  ])('with %j changes only the given keys', async (given, expected) => {
    expect(await settingsAfter(given)).toEqual(expected);
  });

  // Each input leads to an empty selection, "sessionSettings { }" or "filters { }", which is not
  // valid GraphQL. The document fails to parse before anything is written, which gives the single
  // report.
  it.each([[{ viewAllLocations: 'yes' }], [{}], [{ filters: {} }]])(
    'with %j writes nothing and reports the failure',
    async (given) => {
      const notify = jest.spyOn(crashReporter, 'notify');
      expect(await settingsAfter(given)).toEqual(defaults);
      expect(notify).toHaveBeenCalledTimes(1);
    },
  );
});

describe('recently used GIFs', () => {
  const gif = (id: string) => ({ id, url: `https://gifs/${id}.gif` });

  it('keeps at most ten, newest first and unique by id', async () => {
    const client = await createTestClient(createMockLink().link);
    // After "11" the list runs from 11 down to 2, with 1 pushed out by the limit. Adding "4" again
    // moves it to the front instead of repeating it, so the length stays ten.
    for (const id of ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '4']) {
      await client.mutate({ mutation: addRecentlyUsedGifMutation, variables: { gif: gif(id) } });
    }
    const { gifs } = client.readQuery({ query: recentlyUsedGifsQuery }).recentlyUsedGifs;
    expect(gifs.map((entry: { id: string }) => entry.id)).toEqual([
      '4',
      '11',
      '10',
      '9',
      '8',
      '7',
      '6',
      '5',
      '3',
      '2',
    ]);

    // Clearing writes an empty list instead of removing the field, so the query can still be read
    // afterwards.
    await client.mutate({ mutation: clearRecentlyUsedGifsMutation });
    expect(client.readQuery({ query: recentlyUsedGifsQuery }).recentlyUsedGifs.gifs).toEqual([]);
  });
});

describe('currentLocation', () => {
  it('resolves the stored uid through one cache-first location request', async () => {
    jest.spyOn(CurrentLocationModule, 'getCurrentLocationUid').mockResolvedValue('loc-1');
    const track = jest.spyOn(analytics, 'trackLocationUid');
    const mock = createMockLink({
      locationsSearch: (vars) => ({ location: location(vars.locationUid) }),
    });
    const client = await createTestClient(mock.link);

    const first = await client.query(currentLocationQuery, {}, { fetchPolicy: 'cache-first' });
    expect(first.currentLocation).toMatchObject({ uid: 'loc-1', name: 'Main Street' });
    expect(first.sessionSettings.viewAllLocations).toBe(false);
    // Only the location lookup reaches the link; the session settings in the same query are
    // answered locally.
    expect(mock.operations.map((op) => op.variables)).toEqual([{ locationUid: 'loc-1' }]);
    expect(track).toHaveBeenCalledWith('loc-1');

    // The same query again adds no operation: the count stays at one because the cache has the
    // answer.
    await client.query(currentLocationQuery, {}, { fetchPolicy: 'cache-first' });
    expect(mock.operations).toHaveLength(1);
  });

  // Both failures end in two reports: first the specific cause, then the general message that no
  // current location came out.
  it.each([
    [
      'no location',
      () => ({ location: null }),
      ['getLocationByUid returned null', 'currentLocation returned null'],
    ],
    [
      'a failed request',
      () => new Error('offline'),
      [expect.any(Error), 'currentLocation returned null'],
    ],
  ])(
    'resolves to null with reports when the server gives %s',
    async (_case, responder, reports) => {
      jest.spyOn(CurrentLocationModule, 'getCurrentLocationUid').mockResolvedValue('gone');
      const notify = jest.spyOn(crashReporter, 'notify');
      const client = await createTestClient(createMockLink({ locationsSearch: responder }).link);
      const data = await client.query(currentLocationQuery, {}, { fetchPolicy: 'cache-first' });
      expect(data.currentLocation).toBeNull();
      expect(notify.mock.calls.map(([first]) => first)).toEqual(reports);
    },
  );

  it('setCurrentLocation stores the uid natively, hands it to analytics and writes the cache', async () => {
    const store = jest.spyOn(CurrentLocationModule, 'setCurrentLocationUid');
    const track = jest.spyOn(analytics, 'trackLocationUid');
    const mock = createMockLink();
    const client = await createTestClient(mock.link);
    await client.mutate({
      mutation: setCurrentLocationMutation,
      variables: { location: location('loc-2', '9') },
    });
    expect(store).toHaveBeenCalledWith('loc-2');
    expect(track).toHaveBeenCalledWith('loc-2');
    const data = await client.query(currentLocationQuery, {}, { fetchPolicy: 'cache-first' });
    expect(data.currentLocation).toMatchObject({ id: '9', uid: 'loc-2' });
    // The mutation has already put the location under the field the query reads, so no location
    // request is needed.
    expect(mock.operations).toHaveLength(0);
  });

  // Analytics is awaited before the cache write, so its rejection skips the write. The mutation
  // itself still resolves, as the resolver catches the error.
  it('setCurrentLocation writes nothing when the analytics step fails', async () => {
    jest.spyOn(analytics, 'trackLocationUid').mockRejectedValue(new Error('no'));
    const notify = jest.spyOn(crashReporter, 'notify');
    const client = await createTestClient(createMockLink().link);
    await client.mutate({
      mutation: setCurrentLocationMutation,
      variables: { location: location('loc-3') },
    });
    expect(notify).toHaveBeenCalledTimes(1);
    // Looks at the raw cache, since running the query would call the resolver and could fetch a
    // location.
    expect(client.cache.extract().ROOT_QUERY?.currentLocation).toBeUndefined();
  });
});
