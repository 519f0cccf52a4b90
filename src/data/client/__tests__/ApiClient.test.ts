/*
 * Runs ApiClient against a mock link and AsyncStorage, covering how the cache is prepared at a
 * start, how queries and mutations reach the link, and how a failed response becomes a rejection.
 * Tests about a restart build two clients in a row: the first saves through persistCache, the
 * second finds that copy during its init. The build number stored beside the snapshot decides
 * whether it is restored or dropped. Storage contents and the mocked build number are therefore
 * the state that matters between tests, and both are reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { gql } from '@apollo/client';

import { crashReporter } from '@/lib/crashReporter';
import { DeviceInfo } from '@/platform/device';
import { createMockLink, type Responder } from '@/test-utils/mockLink';
import { dataIdFromObject, messengerFragmentMatcher } from '@/data/cache';
import {
  RECENTLY_USED_GIFS_DEFAULTS,
  SESSION_DEFAULTS,
  recentlyUsedGifsQuery,
  sessionSettings,
} from '@/data/session';
import { ApiClient, catchErrors } from '../ApiClient';
import { CACHE_KEY, CACHE_VERSION_KEY } from '../persistence';

const conversationQuery = gql`
  query conversation($id: ID!) {
    conversation(id: $id) {
      id
      customerName
    }
  }
`;

/**
 * A second call within a test acts as an app restart: a new client over the same AsyncStorage.
 * Spreading the mock hands out `operations`, the requests that got past the cache to the link.
 */
function build(responders: Record<string, Responder> = {}) {
  const mock = createMockLink(responders);
  const client = new ApiClient({
    host: 'http://localhost:8088',
    fragmentMatcher: messengerFragmentMatcher,
    dataIdFromObject,
    link: mock.link,
  });
  return { client, ...mock };
}

/**
 * Reads the cache without a request, so it shows what init itself left there.
 */
const settingsOf = (client: ApiClient) => client.readQuery({ query: sessionSettings });

beforeEach(async () => {
  // Storage outlives a client, so a version or snapshot left by one test would send the next one's
  // init down a different path.
  await AsyncStorage.clear();
  jest.restoreAllMocks();
  // Has to follow restoreAllMocks, which would undo it. '100' is the running build unless a test
  // mocks another.
  jest.spyOn(DeviceInfo, 'getBuildNumber').mockReturnValue('100');
});

describe('cache preparation', () => {
  it('on a first start drops any saved cache, writes the build and seeds the defaults', async () => {
    // A snapshot with no version beside it: nothing says which build wrote it, so it is dropped
    // although it parses.
    await AsyncStorage.setItem(
      CACHE_KEY,
      JSON.stringify({ 'Conversation:1': { __typename: 'Conversation', id: 1 } }),
    );
    const { client } = build();
    await client.init();
    expect(await AsyncStorage.getItem(CACHE_VERSION_KEY)).toBe('100');
    expect(await AsyncStorage.getItem(CACHE_KEY)).toBeNull();
    expect(settingsOf(client)).toEqual(SESSION_DEFAULTS);
    expect(client.readQuery({ query: recentlyUsedGifsQuery })).toEqual(RECENTLY_USED_GIFS_DEFAULTS);
  });

  it('restores the same build’s saved cache and keeps its settings over the defaults', async () => {
    const first = build();
    await first.client.init();
    // 'closed' and 'ada' differ from the defaults, so seeding that overwrote the restored settings
    // would show up below.
    first.client.writeQuery({
      query: sessionSettings,
      data: {
        sessionSettings: {
          ...SESSION_DEFAULTS.sessionSettings,
          filters: { ...SESSION_DEFAULTS.sessionSettings.filters, filter: 'closed', search: 'ada' },
        },
      },
    });
    // The persistor has no trigger of its own, so without this call the write would stay in memory
    // and the second client would find no snapshot.
    await first.client.persistCache();

    const second = build();
    await second.client.init();
    expect(settingsOf(second.client)?.sessionSettings.filters).toMatchObject({
      filter: 'closed',
      search: 'ada',
    });
  });

  it('drops a readable saved cache when the build changed', async () => {
    const first = build();
    await first.client.init();
    first.client.writeQuery({
      query: conversationQuery,
      variables: { id: '1' },
      data: { conversation: { __typename: 'Conversation', id: '1', customerName: 'Ada' } },
    });
    await first.client.persistCache();

    // The method is already spied on, so this just changes its answer: the stored version is '100'
    // while the second client runs as '101'.
    jest.spyOn(DeviceInfo, 'getBuildNumber').mockReturnValue('101');
    const second = build();
    await second.client.init();
    expect(
      second.client.readQuery({ query: conversationQuery, variables: { id: '1' } }),
    ).toBeNull();
    expect(await AsyncStorage.getItem(CACHE_VERSION_KEY)).toBe('101');
    expect(settingsOf(second.client)).toEqual(SESSION_DEFAULTS);
  });

  it.each([
    ['the restore', async () => AsyncStorage.setItem(CACHE_KEY, '{not json')],
    [
      'the version write',
      async () => {
        // With no stored version, init takes the first-start path, which writes one. The single
        // rejection below is used up by that write.
        await AsyncStorage.removeItem(CACHE_VERSION_KEY);
        jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
      },
    ],
  ])('reports %s failing and still starts with the defaults', async (_step, arrange) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Must come before arrange: the restore case needs a matching build to get as far as parsing
    // the broken text, while the write case removes the version again.
    await AsyncStorage.setItem(CACHE_VERSION_KEY, '100');
    await arrange();
    const notify = jest.spyOn(crashReporter, 'notify');
    const { client } = build();
    // A failed restore or version write costs the saved data but not the start: init still
    // resolves and the defaults are still seeded.
    await expect(client.init()).resolves.toBeUndefined();
    expect(notify).toHaveBeenCalledTimes(1);
    expect(settingsOf(client)).toEqual(SESSION_DEFAULTS);
  });

  it('fails the preparation when the version cannot be read, leaving the root on its splash', async () => {
    // The rejection falls on the first read, that of the version. Unlike the failures above it
    // reaches the caller; useApiClient swallows it and leaves isInitialized false.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage gone'));
    const { client } = build();
    await expect(client.init()).rejects.toThrow('storage gone');
  });

  it('runs one preparation however often init is called', async () => {
    const getItem = jest.spyOn(AsyncStorage, 'getItem');
    // Cleared before build, so the count takes in whatever the client reads from its construction
    // on.
    getItem.mockClear();
    const { client } = build();
    const calls = [client.init(), client.init(), client.init()];
    // A Set compares promises by identity, so size 1 means the three calls returned the very same
    // promise; three separate ones would give 3.
    expect(new Set(calls).size).toBe(1);
    await Promise.all(calls);
    expect(getItem.mock.calls.filter(([key]) => key === CACHE_VERSION_KEY)).toHaveLength(1);
  });

  it('saves and restores a cache of thousands of conversations whole', async () => {
    const first = build();
    await first.client.init();
    const many = gql`
      query many {
        conversations {
          id
          customerName
          preview
        }
      }
    `;
    // The previews alone come to 5000 × 200 = 1,000,000 characters, and ids, names and keys carry
    // the text past 1,048,576, the persisting library's default limit. It stays under
    // MAX_SNAPSHOT_CHARS, and a plain array without pageNumber is not a paged list, so no row may
    // be cut.
    const conversations = Array.from({ length: 5000 }, (_, i) => ({
      __typename: 'Conversation',
      id: String(i),
      customerName: `Customer ${i}`,
      preview: 'x'.repeat(200),
    }));
    first.client.writeQuery({ query: many, data: { conversations } });
    await first.client.persistCache();
    expect((await AsyncStorage.getItem(CACHE_KEY))!.length).toBeGreaterThan(1024 * 1024);

    const second = build();
    await second.client.init();
    expect(
      second.client.readQuery<{ conversations: unknown[] }>({ query: many })?.conversations,
    ).toHaveLength(5000);
  });

  it('keeps secrets out of the saved snapshot', async () => {
    const { client } = build();
    await client.init();
    const user = gql`
      query me {
        user {
          id
          intercomHash
          notificationSecretKey
          firstName
        }
      }
    `;
    // firstName is the control: finding 'Ada' in the saved text proves the user record was
    // written, so the missing hash and key were really split out.
    client.writeQuery({
      query: user,
      data: {
        user: {
          __typename: 'User',
          id: '1',
          intercomHash: 'h4sh',
          notificationSecretKey: 'k3y',
          firstName: 'Ada',
        },
      },
    });
    await client.persistCache();
    const saved = (await AsyncStorage.getItem(CACHE_KEY))!;
    expect(saved).toContain('Ada');
    expect(saved).not.toContain('h4sh');
    expect(saved).not.toContain('k3y');
    // The live cache still has them.
    expect(client.readQuery({ query: user })).toMatchObject({ user: { intercomHash: 'h4sh' } });
  });
});

describe('query and mutate', () => {
  const answer = { conversation: { __typename: 'Conversation', id: '1', customerName: 'Ada' } };

  it('asks the server by default and answers from the cache with cache-first', async () => {
    const { client, operations } = build({ conversation: () => answer });
    await client.init();
    await expect(client.query(conversationQuery, { id: '1' })).resolves.toEqual(answer);
    await client.query(conversationQuery, { id: '1' });
    // Two equal queries give two operations, so the default policy does not settle for the answer
    // the first one cached. The cache-first call below leaves the count at 2.
    expect(operations).toHaveLength(2);
    await client.query(conversationQuery, { id: '1' }, { fetchPolicy: 'cache-first' });
    expect(operations).toHaveLength(2);
  });

  it('parses a text document', async () => {
    const { client } = build({ conversation: () => answer });
    await client.init();
    const text = 'query conversation($id: ID!) { conversation(id: $id) { id customerName } }';
    await expect(client.query(text, { id: '1' })).resolves.toEqual(answer);
  });

  it('sends the same mutation from a text with variables and from an options record', async () => {
    const { client, operations } = build({
      rename: (vars) => ({
        rename: { __typename: 'Conversation', id: vars.id, customerName: vars.name },
      }),
    });
    await client.init();
    const text =
      'mutation rename($id: ID!, $name: String!) { rename(id: $id, name: $name) { id customerName } }';
    const fromText = await client.mutate(text, { id: '1', name: 'Bo' });
    // An options record carries its own variables, so the second argument must have no effect; `as
    // never` gets it past the types. Had it been used, 'ignored' would show up in the recorded
    // variables.
    const fromOptions = await client.mutate(
      { mutation: gql(text), variables: { id: '1', name: 'Bo' } },
      { id: 'ignored' } as never,
    );
    expect(fromText).toEqual(fromOptions);
    expect(operations.map((op) => op.variables)).toEqual([
      { id: '1', name: 'Bo' },
      { id: '1', name: 'Bo' },
    ]);
  });

  it('fails with the error record on a GraphQL error', async () => {
    const { client } = build({
      conversation: () => ({
        errors: [{ message: '[{"message":["nope"]}]', path: ['conversation'] }],
      }),
    });
    await client.init();
    // The rejection must keep graphQLErrors with their path, so a caller can tell which field
    // failed.
    await expect(client.query(conversationQuery, { id: '1' })).rejects.toMatchObject({
      graphQLErrors: [expect.objectContaining({ path: ['conversation'] })],
    });
  });
});

describe('catchErrors', () => {
  it('throws the body fields with the status of a failed response', async () => {
    const response = {
      ok: false,
      status: 401,
      json: async () => ({ error: 'unauthorized' }),
    } as Response;
    await expect(catchErrors(response)).rejects.toEqual({ error: 'unauthorized', status: 401 });
    // This response has no json method, so a success has to pass without its body.
    await expect(catchErrors({ ok: true, status: 200 } as Response)).resolves.toBeUndefined();
  });

  it('fails with the status alone when the error page is not JSON', async () => {
    const response = {
      ok: false,
      status: 502,
      // JSON.parse throws inside the async function, so json() rejects just as a real response
      // does on HTML. That leaves the status as the one thing to report.
      json: async () => JSON.parse('<html>Bad gateway</html>'),
    } as Response;
    await expect(catchErrors(response)).rejects.toEqual({ status: 502 });
  });
});
