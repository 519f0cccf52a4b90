/*
 * Runs `selectLocation` against a test client whose `locationsSearch` answer each test supplies,
 * then reads the outcome back from the client. Every test starts from the state `setup` builds,
 * with 'loc-1' current and the all-locations view on, so both a switch and a refusal to switch can
 * be seen. The last block reaches the same function through the prop that
 * `withCurrentLocationMutation` gives a screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, waitFor } from '@testing-library/react-native';
import { ApolloProvider } from '@apollo/client';
import React from 'react';

import { crashReporter } from '@/lib/crashReporter';
import { CurrentLocationModule } from '@/platform/currentLocation';
import { createTestClient } from '@/test-utils/apiClient';
import { createMockLink, graphQLError, type Responder } from '@/test-utils/mockLink';
import { registerDataClient } from '@/data/wrappers';
import {
  currentLocationQuery,
  sessionSettings,
  setCurrentLocationMutation,
  setSessionSettingsMutation,
} from '@/data/session';
import { selectLocation, withCurrentLocationMutation, type SelectLocation } from '..';

/**
 * Builds a full location record. The null fields are written out because Apollo's cache counts
 * null as a value, while a selected field that is absent makes a read incomplete.
 */
const location = (uid: string, id: string) => ({
  __typename: 'Location',
  id,
  uid,
  name: `Store ${id}`,
  address: '1 Main St',
  messengerEnabledAt: null,
  displayName: `Store ${id}`,
  organizationUid: 'org-1',
  organizationName: 'Acme',
  kavoroNumber: null,
  mmsImage: null,
  externalName: null,
  smsContentFallback: null,
  settings: null,
  allEmailInviteTemplates: null,
});

/**
 * The starting state is set through the same two mutations that `selectLocation` uses. `current`
 * and `viewAll` are functions, so they read the state at the time of the call and not at setup.
 */
async function setup(answer: Responder) {
  const mock = createMockLink({ locationsSearch: answer });
  const client = await createTestClient(mock.link);
  await client.mutate(setCurrentLocationMutation, { location: location('loc-1', '1') });
  await client.mutate(setSessionSettingsMutation, { sessionSettings: { viewAllLocations: true } });
  // With 'cache-only' the check never asks the server, so it cannot add an entry to
  // `mock.operations`.
  const current = async () =>
    (await client.query(currentLocationQuery, {}, { fetchPolicy: 'cache-only' })).currentLocation;
  const viewAll = () =>
    client.readQuery({ query: sessionSettings })?.sessionSettings.viewAllLocations;
  return { client, mock, current, viewAll };
}

// Stored values outlive a single test, so they are emptied before the next client is created.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('selectLocation', () => {
  it('asks the server for the location by uid and makes it current, the native store too', async () => {
    const { client, mock, current, viewAll } = await setup(() => ({
      location: location('loc-2', '2'),
    }));
    // The spy is set after `setup`, so the earlier switch to 'loc-1' is not among its calls.
    const store = jest.spyOn(CurrentLocationModule, 'setCurrentLocationUid');
    await selectLocation(client, { uid: 'loc-2', id: '2' });
    // Comparing the whole list also shows that the local mutations, in `setup` and in the switch,
    // send nothing through the link, and that the given `id` is not part of the request.
    expect(mock.operations.map((op) => [op.operationName, op.variables])).toEqual([
      ['locationsSearch', { locationUid: 'loc-2' }],
    ]);
    expect(await current()).toMatchObject({ id: '2', uid: 'loc-2' });
    expect(store).toHaveBeenCalledWith('loc-2');
    // Without `overwriteAllLocations` the switch leaves this setting as `setup` made it.
    expect(viewAll()).toBe(true);
  });

  it('ends the all-locations view after the switch when asked to', async () => {
    const { client, current, viewAll } = await setup(() => ({ location: location('loc-2', '2') }));
    await selectLocation(client, { uid: 'loc-2' }, { overwriteAllLocations: true });
    expect(await current()).toMatchObject({ uid: 'loc-2' });
    expect(viewAll()).toBe(false);
  });

  // The first two rows make the query reject, and with no `fallback` given the function reports
  // the error and returns. In the third the query succeeds with null, so the function reports an
  // error of its own instead of clearing the current location.
  it.each([
    ['a failed query', () => new Error('offline'), 'offline'],
    ['a server error', () => graphQLError('forbidden'), 'forbidden'],
    [
      'no such location',
      () => ({ location: null }),
      'selectLocation: the location query found no location',
    ],
  ])('keeps the current location and reports %s', async (_case, answer, message) => {
    const { client, current, viewAll } = await setup(answer);
    const notify = jest.spyOn(crashReporter, 'notify');
    // The option is passed on purpose: the view staying on shows that a failed switch returns
    // before the settings mutation. The promise still resolves, so callers learn of the failure
    // only through the report.
    await expect(
      selectLocation(client, { uid: 'loc-9' }, { overwriteAllLocations: true }),
    ).resolves.toBeUndefined();
    expect(notify).toHaveBeenCalledTimes(1);
    expect((notify.mock.calls[0][0] as Error).message).toContain(message);
    expect(await current()).toMatchObject({ uid: 'loc-1' });
    expect(viewAll()).toBe(true);
  });
});

describe('withCurrentLocationMutation', () => {
  it('hands the screen a selectLocation over its client', async () => {
    const { client, current } = await setup(() => ({ location: location('loc-3', '3') }));
    // The registry and the provider below get the same client, so the switch and `current` work on
    // one cache.
    registerDataClient(client);
    let select: SelectLocation | undefined;
    const Screen = withCurrentLocationMutation(
      ({ selectLocation: given }: { selectLocation: SelectLocation }) => {
        // Keeps the prop so that the test can call it outside rendering.
        select = given;
        return null;
      },
    );
    render(
      <ApolloProvider client={client.apollo}>
        <Screen />
      </ApolloProvider>,
    );
    // Waits until the screen has rendered at least once, since `select` is unset before that.
    await waitFor(() => expect(select).toBeDefined());
    await select!({ uid: 'loc-3' });
    expect(await current()).toMatchObject({ uid: 'loc-3' });
  });
});
