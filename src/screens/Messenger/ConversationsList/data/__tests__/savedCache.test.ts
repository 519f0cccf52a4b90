/*
 * Pages a list through a mock link, saves the client's cache to AsyncStorage, and checks both the
 * size of what was saved and that a newly built client can answer from it. Both tests fill the
 * cache with pagedClient, which merges further pages with mergeNextPage just as the list does. A
 * client has to be persisted before the storage is read or the next client is created.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { InMemoryCache, gql, type DocumentNode } from '@apollo/client';
import { getOperationName } from '@apollo/client/utilities';

import { dataIdFromObject } from '@/data/cache';
import { CACHE_KEY } from '@/data/client';
import { DeviceInfo } from '@/platform/device';
import { createTestClient } from '@/test-utils/apiClient';
import { createMockLink } from '@/test-utils/mockLink';
import { ids, page } from '@/screens/Messenger/__testUtils__/fixtures';
import { conversationsQuery, conversationsVariables, mergeNextPage } from '..';

/**
 * Built by the function the list itself uses, because the cache files an answer under its exact
 * arguments.
 */
const VARIABLES = conversationsVariables({
  locationId: '7',
  locationUid: 'loc-7',
  orderBy: 'last',
  conversationSearchTerm: '',
  filter: 'open',
  secondaryFilter: 'all',
  assignedFilter: null,
  inboxUid: null,
  viewAllLocations: false,
});

// The inbox's paging with slim rows, so that what paging leaves behind shows against the records.
const slimInbox = gql`
  query slimInbox($page: Int) {
    conversations(page: $page) {
      pageNumber
      totalPages
      resources {
        id
        customerName
      }
    }
  }
`;

const slimPage = (pageNumber: number, totalPages: number, list: number[]) => ({
  conversations: {
    __typename: 'PaginatedConversations',
    pageNumber,
    totalPages,
    resources: list.map((id) => ({
      __typename: 'Conversation',
      id: String(id),
      customerName: `C${id}`,
    })),
  },
});

/** A client whose list has been paged through to the end, as the inbox's scrolling does it. */
async function pagedClient(
  query: DocumentNode,
  variables: object,
  pageOf: (pageNumber: number) => Record<string, unknown>,
  pages: number,
) {
  // The mock answers by operation name. The first request carries no page variable, so it counts
  // as page 1.
  const { link } = createMockLink({
    [getOperationName(query)!]: (vars) => pageOf(vars.page ?? 1),
  });
  const client = await createTestClient(link);
  const watched = client.apollo.watchQuery({ query, variables });
  let subscription!: { unsubscribe(): void };
  // Page 1 has to be held before fetchMore runs, since mergeNextPage drops a further page when
  // there is no held list to append it to.
  await new Promise((resolve) => {
    subscription = watched.subscribe({ next: resolve });
  });
  // Pages are awaited one by one, so each merge builds on the list left by the one before.
  for (let next = 2; next <= pages; next += 1) {
    await watched.fetchMore({ variables: { page: next }, updateQuery: mergeNextPage as never });
  }
  await client.persistCache();
  subscription.unsubscribe();
  return client;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(DeviceInfo, 'getBuildNumber').mockReturnValue('100');
});

describe('the saved inbox', () => {
  it('stays within twice one copy of its records after paging through 2,000 conversations', async () => {
    const size = 100;
    const pages = 20;
    await pagedClient(
      slimInbox,
      {},
      (n) => slimPage(n, pages, ids((n - 1) * size + 1, n * size)),
      pages,
    );
    const saved = (await AsyncStorage.getItem(CACHE_KEY))!;

    const once = new InMemoryCache({ dataIdFromObject });
    // The yardstick is the same 2,000 rows written once as a single page. Were each merged list
    // kept under its own page argument, 100 + 200 + ... + 2,000 = 21,000 references would pile up
    // instead of 2,000.
    once.writeQuery({ query: slimInbox, data: slimPage(pages, pages, ids(1, size * pages)) });
    expect(saved.length).toBeLessThanOrEqual(2 * JSON.stringify(once.extract()).length);
  });

  it('answers the inbox from the restored cache with the network held back', async () => {
    await pagedClient(
      conversationsQuery,
      VARIABLES,
      (n) => page(n, 2, ids((n - 1) * 25 + 1, n * 25)),
      2,
    );
    // A request that never settles cannot supply data, so the rows read below come from the
    // restored cache.
    const offline = createMockLink({ conversationsQuery: () => new Promise<never>(() => {}) });
    const restarted = await createTestClient(offline.link);
    const answer = restarted.readQuery({ query: conversationsQuery, variables: VARIABLES });
    expect(answer?.conversations?.resources?.map((c) => c.id)).toEqual(ids(1, 50).map(String));
    expect(offline.operations).toHaveLength(0);
  });
});
