/*
 * Drives the mutation, client and recently used GIF wrappers through rendered components, and
 * `UserEvents.update` directly against the cache. Mock resolvers stand in for the server and
 * record the operations sent, so a test can check both what went out and what the component or
 * cache shows afterwards. The mutation tests share `mutate` and `state`, which the wrapper's
 * mapping function fills on render, so a test has to render before it calls them. The event tests
 * need the client initialised first and tell their data apart by user uid.
 */
import { ApolloClient, ApolloProvider, InMemoryCache, gql } from '@apollo/client';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { crashReporter } from '@/lib/crashReporter';
import { createMockLink, graphQLError } from '@/test-utils/mockLink';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { getClient } from '@/data/client';
import { allUserEvents } from '@/data/documents';
import {
  UserEvents,
  withAddRecentlyUsedGifMutation,
  withClearRecentlyUsedGifsMutation,
  withClient,
  withMutation,
  withRecentlyUsedGifsQuery,
  type DataClient,
  type MutationFunction,
  type MutationState,
} from '..';

const addCompetitors = gql`
  mutation addCompetitors($locationId: ID!, $competitors: [String]) {
    addCompetitors(locationId: $locationId, competitors: $competitors) {
      id
      competitorCount
    }
  }
`;

const competitorsQuery = gql`
  query competitorsQuery($locationId: ID!) {
    location(id: $locationId) {
      id
      competitorCount
    }
  }
`;

type Data = { addCompetitors: { __typename: 'Location'; id: string; competitorCount: number } };

/**
 * Both are assigned again whenever the mapping function runs, so reading `state` after an `act`
 * gives the latest render's state and not that of the first.
 */
let mutate!: MutationFunction<Data>;
let state!: MutationState;

/**
 * Reads the shared `state` instead of a property. This works because the mapping function runs
 * before the view it wraps renders.
 */
const View_ = () => <Text testID="loading">{String(state.loading)}</Text>;

/**
 * Renders a view wrapped in the mutation for location "7". `options` is spread last into the
 * mapped options, so a test can add callbacks or `skip`. The default answer counts the competitors
 * sent: two names give 2, no list gives 0.
 */
function renderMutation(
  options: {
    onError?: jest.Mock;
    onCompleted?: jest.Mock;
    update?: jest.Mock;
    skip?: boolean;
  } = {},
  respond: (variables: Record<string, any>) => unknown = ({ locationId, competitors }) => ({
    addCompetitors: {
      __typename: 'Location',
      id: locationId,
      competitorCount: competitors?.length ?? 0,
    },
  }),
) {
  const Wrapped = withMutation<{ locationId: string }, Data, object>(
    ({ locationId }) => ({ mutation: addCompetitors, variables: { locationId }, ...options }),
    (mutation, mutationState) => {
      mutate = mutation;
      state = mutationState;
      return {};
    },
  )(View_);
  return renderWithProviders(<Wrapped locationId="7" />, {
    mocks: { addCompetitors: respond as never },
  });
}

// Removes stored data and spies left by the test before. The client used by the `UserEvents` tests
// is not reset here, which is why those tests use different user uids.
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('withMutation', () => {
  it.each([
    ['no argument: the mapProps variables', undefined, { locationId: '7' }],
    [
      'per-call variables merged over them',
      { variables: { competitors: ['a', 'b'] } },
      { locationId: '7', competitors: ['a', 'b'] },
    ],
    ['a per-call value wins', { variables: { locationId: '8' } }, { locationId: '8' }],
  ])('sends, with %s', async (_case, call, sent) => {
    const { operations } = await renderMutation();
    // The call merges over the mapped variables key by key: adding `competitors` keeps
    // `locationId` "7", while passing `locationId` "8" replaces it.
    await act(() => mutate(call));
    expect(operations.map((operation) => operation.variables)).toEqual([sent]);
  });

  it('resolves to the data map itself and shows loading while in flight', async () => {
    // Keeps the resolver's `resolve` function, so the request stays in flight until the test calls
    // `answer`. Without this, the loading state could pass before it is checked.
    let answer!: (value: unknown) => void;
    await renderMutation({}, () => new Promise((resolve) => (answer = resolve)));
    let pending!: Promise<Data>;
    // The callback is not async, so `act` flushes the loading state and returns while the mutation
    // is still pending.
    act(() => {
      pending = mutate({ variables: { competitors: ['a'] } });
    });
    expect(screen.getByTestId('loading')).toHaveTextContent('true');
    await act(async () =>
      answer({ addCompetitors: { __typename: 'Location', id: '7', competitorCount: 1 } }),
    );
    await expect(pending).resolves.toEqual({
      addCompetitors: { __typename: 'Location', id: '7', competitorCount: 1 },
    });
    expect(screen.getByTestId('loading')).toHaveTextContent('false');
  });

  it('rejects a failed mutation, calls onError and keeps the error in its state', async () => {
    const onError = jest.fn();
    const onCompleted = jest.fn();
    await renderMutation({ onError, onCompleted }, () => graphQLError('[]', ['addCompetitors']));
    await act(async () => {
      // The rejection is awaited inside `act`, so the error has reached `state` by the time it is
      // read below. A caller has to handle the rejection even when `onError` is given.
      await expect(mutate()).rejects.toHaveProperty('graphQLErrors');
    });
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onCompleted).not.toHaveBeenCalled();
    expect(state.error?.graphQLErrors).toHaveLength(1);
  });

  it('writes the optimistic answer at once, then the server’s, running update for each', async () => {
    const seen: number[] = [];
    let answer!: (value: unknown) => void;
    const { client } = await renderMutation({}, () => new Promise((resolve) => (answer = resolve)));
    // Puts the same `Location` "7" in the cache through a query. The cache joins records by
    // `__typename` and `id`, so the mutation's answer changes what this query reads.
    client.writeQuery({
      query: competitorsQuery,
      variables: { locationId: '7' },
      data: { location: { __typename: 'Location', id: '7', competitorCount: 0 } },
    });
    // The second argument makes the read include optimistic layers. Without it the count would
    // stay 0 while the request is pending, and the 99 would not be seen.
    const count = () =>
      client.readQuery({ query: competitorsQuery, variables: { locationId: '7' } }, true)?.location
        .competitorCount;

    let pending!: Promise<Data>;
    act(() => {
      pending = mutate({
        optimisticResponse: {
          addCompetitors: { __typename: 'Location', id: '7', competitorCount: 99 },
        },
        // Runs first with the optimistic 99 and again with the server's 3, so an update function
        // must bear being run twice for one call.
        update: (_cache, { data }) => seen.push(data!.addCompetitors.competitorCount),
      });
    });
    expect(count()).toBe(99);
    await act(async () => {
      answer({ addCompetitors: { __typename: 'Location', id: '7', competitorCount: 3 } });
      // Waits for the mutation itself, not just for the answer, so that the optimistic layer is
      // gone and the real count is written before the checks.
      await pending;
    });
    expect(seen).toEqual([99, 3]);
    expect(count()).toBe(3);
  });

  it('sends nothing while skipped', async () => {
    const { operations } = await renderMutation({ skip: true });
    // A skipped mutation resolves to undefined instead of rejecting, so a caller that reads the
    // data map must allow for its absence.
    await act(async () => {
      await expect(mutate()).resolves.toBeUndefined();
    });
    expect(operations).toHaveLength(0);
  });
});

describe('withClient', () => {
  const greeting = gql`
    query greeting($name: String) {
      greeting(name: $name)
    }
  `;
  const rename = gql`
    mutation rename($name: String) {
      rename(name: $name)
    }
  `;
  let client!: DataClient;
  // Renders nothing and copies the client it is given to `client`, where the tests can call it
  // outside a component.
  const Probe = withClient<object, { client: DataClient }>((given) => ({ client: given }))((props: {
    client: DataClient;
  }) => {
    client = props.client;
    return null;
  });

  it('hands over the app client, whose query and mutate resolve to the data map', async () => {
    const { client: appClient, operations } = await renderWithProviders(<Probe />, {
      mocks: {
        greeting: ({ name }) => ({ greeting: `Hi ${name}` }),
        rename: ({ name }) => ({ rename: name }),
      },
    });
    expect(client).toBe(appClient);
    await expect(client.query(greeting, { name: 'Kim' })).resolves.toEqual({ greeting: 'Hi Kim' });
    await expect(client.query(greeting, { name: 'Kim' })).resolves.toEqual({ greeting: 'Hi Kim' });
    // The same query with the same variables went out twice, so `query` does not answer from the
    // cache. The read further down shows that it does write its answer there.
    expect(operations).toHaveLength(2);
    await expect(client.mutate({ mutation: rename, variables: { name: 'Bo' } })).resolves.toEqual({
      rename: 'Bo',
    });
    expect(client.readQuery({ query: greeting, variables: { name: 'Kim' } })).toEqual({
      greeting: 'Hi Kim',
    });
  });

  it('gives the same operations over an Apollo client nobody registered', async () => {
    // This client is built by hand and reaches the wrapper through `ApolloProvider` alone, so the
    // wrapper has to put `query` and the other operations around it by itself.
    const { link } = createMockLink({ greeting: () => ({ greeting: 'Hello' }) });
    const apollo = new ApolloClient({ cache: new InMemoryCache(), link });
    render(
      <ApolloProvider client={apollo}>
        <Probe />
      </ApolloProvider>,
    );
    // `apollo` exposes the very client from the provider, so both work on one cache.
    expect(client.apollo).toBe(apollo);
    await expect(client.query(greeting)).resolves.toEqual({ greeting: 'Hello' });
  });
});

describe('recently used GIF wrappers', () => {
  const gif = (id: string) => ({ id, url: `https://gifs.example/${id}.gif` });
  // The three wrappers are nested by hand, with the query outermost. The innermost view gets the
  // list and both functions, and the list has to follow what the functions write.
  const Picker = withRecentlyUsedGifsQuery(
    withAddRecentlyUsedGifMutation(
      withClearRecentlyUsedGifsMutation(
        ({
          recentlyUsedGifs,
          addRecentlyUsedGif,
          clearRecentlyUsedGifs,
        }: {
          recentlyUsedGifs: { id?: unknown }[];
          addRecentlyUsedGif: (gif: { id: string; url: string }) => Promise<unknown>;
          clearRecentlyUsedGifs: () => Promise<unknown>;
        }) => (
          <View>
            <Text testID="gifs">{recentlyUsedGifs.map((entry) => String(entry.id)).join(',')}</Text>
            <Pressable testID="add a" onPress={() => addRecentlyUsedGif(gif('a'))} />
            <Pressable testID="add b" onPress={() => addRecentlyUsedGif(gif('b'))} />
            <Pressable testID="clear" onPress={() => clearRecentlyUsedGifs()} />
          </View>
        ),
      ),
    ),
  );

  it('lists the GIFs newest first and clears them', async () => {
    await renderWithProviders(<Picker />);
    expect(screen.getByTestId('gifs')).toHaveTextContent('');
    // Adding a, b and a again gives "a", then "b,a", then "a,b": a GIF used again moves to the
    // front and is not listed twice.
    for (const id of ['add a', 'add b', 'add a']) {
      fireEvent.press(screen.getByTestId(id));
      // Lets the promise work started by the press settle before the next one, so that the adds
      // happen in the order pressed.
      await act(async () => undefined);
    }
    await waitFor(() => expect(screen.getByTestId('gifs')).toHaveTextContent('a,b'));
    fireEvent.press(screen.getByTestId('clear'));
    await waitFor(() => expect(screen.getByTestId('gifs')).toHaveTextContent(''));
  });
});

describe('UserEvents.update', () => {
  // `UserEvents.update` is called below without a `cache`, so it falls back on the client it got
  // from `getClient()`. Seeding and reading must go through that same client to see its writes.
  const client = getClient();
  // Gives null for a user whose events are not cached, which keeps that case apart from an empty
  // list.
  const cachedEvents = (userUid: string) =>
    client.readQuery({ query: allUserEvents, variables: { userUid } })?.allUserEvents ?? null;
  // Gives the seeded events a fixed old time, so that an event stamped anew can be told from one
  // left alone.
  const seed = (userUid: string, slugs: string[]) =>
    client.writeQuery({
      query: allUserEvents,
      variables: { userUid },
      data: {
        allUserEvents: slugs.map((slug) => ({
          __typename: 'UserEvent' as const,
          slug,
          completedAt: '2024-01-01T00:00:00+00:00',
        })),
      },
    });

  beforeAll(() => client.init());

  it('appends the outcomes not yet completed, stamped with the local time and offset', () => {
    seed('u1', ['mobile_app_login']);
    // Compared in whole seconds below, because the stamp carries no milliseconds. A start at
    // 10:00:00.700 and a stamp of 10:00:00 would fail if compared in milliseconds.
    const before = dayjs();
    UserEvents.update({ userUid: 'u1', outcomes: ['outbound_message', 'mobile_app_login'] });
    const events = cachedEvents('u1')!;
    // The event already there keeps its place and the new one goes to the end, although the
    // outcomes were passed the other way round.
    expect(events.map((event) => event.slug)).toEqual(['mobile_app_login', 'outbound_message']);
    expect(events[1].completedAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/);
    expect(dayjs(events[1].completedAt!).unix()).toBeGreaterThanOrEqual(before.unix());
  });

  // The last column is the number of crash reports. An empty uid returns before the cache is read,
  // so it gives 0. An uncached user makes `update` throw inside its own `try`, which gives 1
  // report and no error for the caller.
  it.each([
    ['an empty user uid', '', 0],
    ['a user whose events are not cached', 'u-unknown', 1],
  ])('changes nothing for %s', (_case, userUid, reports) => {
    const notify = jest.spyOn(crashReporter, 'notifyException');
    expect(() => UserEvents.update({ userUid, outcomes: ['outbound_chat'] })).not.toThrow();
    expect(notify).toHaveBeenCalledTimes(reports);
    if (reports) {
      expect(notify.mock.calls[0][1]).toEqual({
        message: 'UserEvents.update() error',
        feature: 'send-message',
      });
    }
    // An empty uid is swapped for "none", a user that was not seeded either, so both rows read a
    // list that should be absent.
    expect(cachedEvents(userUid || 'none')).toBeNull();
  });

  it('adds nothing for an outcome already there', () => {
    seed('u2', ['review_invitation_sent']);
    UserEvents.update({ userUid: 'u2', outcomes: ['review_invitation_sent'] });
    // Checks the time and not the slug: the old stamp shows that the event was neither added again
    // nor stamped anew.
    expect(cachedEvents('u2')!.map((event) => event.completedAt)).toEqual([
      '2024-01-01T00:00:00+00:00',
    ]);
  });
});
