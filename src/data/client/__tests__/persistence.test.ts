/*
 * Saves real Apollo caches through createPersistor and examines what lands in AsyncStorage. The
 * paging tests build a list with cacheWithPages, persist it, and restore the saved text into a
 * second cache, which shows both the list and the rows behind it. The full-storage test goes
 * through a whole client instead, driven by the AppState listeners that beforeEach captures.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { InMemoryCache, gql } from '@apollo/client';
import { AppState, type AppStateStatus } from 'react-native';

import { crashReporter } from '@/lib/crashReporter';
import { dataIdFromObject } from '@/data/cache';
import { createTestClient } from '@/test-utils/apiClient';
import { expectConsole } from '@/test-utils/console';
import { createMockLink } from '@/test-utils/mockLink';
import {
  CACHE_KEY,
  SNAPSHOT_FAILED_MESSAGE,
  SNAPSHOT_TRIMMED_MESSAGE,
  createPersistor,
} from '../persistence';

const inbox = gql`
  query inbox {
    conversations {
      pageNumber
      totalPages
      resources {
        id
        preview
      }
    }
  }
`;

const row = (id: number) => ({
  __typename: 'Conversation',
  id: String(id),
  preview: 'x'.repeat(100),
});

/**
 * Pages are held merged in one list, as after scrolling: 8 pages of 25 give rows 1 to 200 under
 * pageNumber 8. Cutting recovers the page size from these as ceil(200 / 8) = 25.
 */
function cacheWithPages(pageNumber: number, perPage = 25) {
  const cache = new InMemoryCache({ dataIdFromObject });
  cache.writeQuery({
    query: inbox,
    data: {
      conversations: {
        __typename: 'PaginatedConversations',
        pageNumber,
        totalPages: 10,
        resources: Array.from({ length: pageNumber * perPage }, (_, i) => row(i + 1)),
      },
    },
  });
  return cache;
}

/** The saved copy, restored into a new cache, and its inbox page. */
async function readSaved() {
  // Restoring directly, not through the persistor, shows the text as stored, with no secrets put
  // back.
  const restored = new InMemoryCache({ dataIdFromObject });
  restored.restore(JSON.parse((await AsyncStorage.getItem(CACHE_KEY))!));
  const page = restored.readQuery<{
    conversations: { pageNumber: number; resources: { id: string }[] };
  }>({ query: inbox })!.conversations;
  return { restored, page };
}

/**
 * Takes the place of the default store, AuthManager; each call starts with no secrets.
 */
const memorySecrets = () => {
  let value: string | null = null;
  return {
    getCacheSecrets: async () => value,
    setCacheSecrets: async (next: string | null) => {
      value = next;
    },
  };
};

let appStateListeners: ((state: AppStateStatus) => void)[];

beforeEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
  appStateListeners = [];
  // Captures the listeners so a test can fire state changes by hand. It must be in place before a
  // client is created.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener as (state: AppStateStatus) => void);
    return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
  });
});

/**
 * One round trip triggers one save. The zero timeout lets queued promise steps run, and 'active'
 * re-arms the listener, which otherwise ignores a second 'background'.
 */
const goToBackgroundAndBack = async () => {
  appStateListeners.forEach((listener) => listener('background'));
  await new Promise((resolve) => setTimeout(resolve, 0));
  appStateListeners.forEach((listener) => listener('active'));
};

describe('saving the cache', () => {
  it('cuts the longest list back to its first page when the snapshot is too big, and says so once', async () => {
    const report = jest.fn();
    const cache = cacheWithPages(8);
    const full = JSON.stringify(cache.extract()).length;
    // One page of eight is roughly an eighth of the text, so a limit of half forces the cut and
    // the first page then fits.
    const persistence = createPersistor(cache, {
      maxChars: full / 2,
      // Every page kept but for the size, so the cut below is the size's alone.
      savedPages: Infinity,
      secretStore: memorySecrets(),
      report,
    });
    await persistence.persist();
    // The live cache still holds all 200 rows, so this save trims again; the report must not be
    // repeated.
    await persistence.persist();

    const { restored, page } = await readSaved();
    expect(page.pageNumber).toBe(1);
    expect(page.resources.map((c) => c.id)).toEqual(
      Array.from({ length: 25 }, (_, i) => String(i + 1)),
    );
    // The cut rows are gone from the saved text, not only from the list.
    expect(
      Object.keys(restored.extract()).filter((id) => id.startsWith('Conversation:')),
    ).toHaveLength(25);
    expect(report).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenCalledWith(new Error(SNAPSHOT_TRIMMED_MESSAGE), expect.anything());
  });

  it.each([
    // [pages held, pages saved]
    [8, 2],
    [2, 2],
    [1, 1],
  ])(
    'saves a list of %i pages with its first %i, the rows beyond gone, and reports nothing',
    async (held, saved) => {
      const report = jest.fn();
      // With the default of two saved pages, 8 pages shrink from 200 rows to 50, while lists of 2
      // pages or 1 pass uncut. This cut is not counted as trimming for size, hence no report.
      const persistence = createPersistor(cacheWithPages(held), {
        secretStore: memorySecrets(),
        report,
      });
      await persistence.persist();

      const { restored, page } = await readSaved();
      expect(page.pageNumber).toBe(saved);
      expect(page.resources.map((c) => c.id)).toEqual(
        Array.from({ length: saved * 25 }, (_, i) => String(i + 1)),
      );
      expect(
        Object.keys(restored.extract()).filter((id) => id.startsWith('Conversation:')),
      ).toHaveLength(saved * 25);
      expect(report).not.toHaveBeenCalled();
    },
  );

  it('reports a full storage once, keeps running and lets no rejection escape', async () => {
    const notify = jest.spyOn(crashReporter, 'notify').mockImplementation(() => undefined);
    // The persisting library logs each failed write as well.
    expectConsole('error', /\[apollo-cache-persist\] Error persisting cache/);
    const quota = Object.assign(new Error('The quota has been exceeded.'), {
      name: 'QuotaExceededError',
    });
    const unhandled = jest.fn();
    // The AppState listener drops the promise of the save it starts, so an escaped rejection would
    // surface here and nowhere else.
    process.on('unhandledRejection', unhandled);
    try {
      const client = await createTestClient(createMockLink({}).link);
      client.writeQuery({
        query: inbox,
        data: cacheWithPages(1).readQuery({ query: inbox }),
      });
      // One rejection for each trip to the background, set after the client exists so that writes
      // during its start cannot use them up.
      jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(quota).mockRejectedValueOnce(quota);
      await goToBackgroundAndBack();
      await goToBackgroundAndBack();
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(notify).toHaveBeenCalledTimes(1);
      // The notified error has the fixed message; the storage's own text travels as the reason in
      // the metadata.
      expect(notify.mock.calls[0][0]).toEqual(new Error(SNAPSHOT_FAILED_MESSAGE));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('says so when even the first pages do not fit, and leaves no stale copy behind', async () => {
    const report = jest.fn();
    // The persisting library logs the failed write as well.
    expectConsole('error', /\[apollo-cache-persist\] Error persisting cache/);
    // A failed save that merely skipped the write would leave this copy to be restored at the next
    // start.
    await AsyncStorage.setItem(CACHE_KEY, '{"stale":{}}');
    // A single row's preview already takes 100 characters, and a list on page 1 cannot be cut
    // further, so fitSnapshot returns null.
    const persistence = createPersistor(cacheWithPages(1), {
      maxChars: 100,
      secretStore: memorySecrets(),
      report,
    });
    // save turns the failure into a report, where persist would reject.
    await persistence.save();
    expect(await AsyncStorage.getItem(CACHE_KEY)).toBeNull();
    expect(report).toHaveBeenCalledWith(new Error(SNAPSHOT_FAILED_MESSAGE), {
      reason: expect.stringContaining('larger than the storage takes'),
    });
  });
});
