import AsyncStorage from '@react-native-async-storage/async-storage';
import type { InMemoryCache, NormalizedCacheObject } from '@apollo/client';
import { AsyncStorageWrapper, CachePersistor } from 'apollo3-cache-persist';
import type { ApolloPersistOptions } from 'apollo3-cache-persist/lib/types';
import { AppState } from 'react-native';

import { crashReporter } from '@/lib/crashReporter';
import { AuthManager } from '@/platform/auth';
import { restoreSecrets, splitSecrets } from '../cache';

export const CACHE_KEY = 'apollo-cache-persist';
export const CACHE_VERSION_KEY = 'apollo::schemaVersion';

/**
 * The largest snapshot written, in characters. A browser's storage takes about 5 MB per site, and
 * the tokens and settings share it.
 */
export const MAX_SNAPSHOT_CHARS = 4_000_000;

/**
 * Pages of a paged list that a snapshot keeps. A start reads every saved row of the inbox before
 * its first one shows, and a list scrolled far down made that the longest part of a start; the
 * rows beyond come back from the server as the list pages on.
 */
export const SAVED_PAGES = 2;

export const SNAPSHOT_TRIMMED_MESSAGE = 'Saved cache trimmed to fit the storage';
export const SNAPSHOT_FAILED_MESSAGE = 'Saving the cache failed';

/**
 * Saves the cache each time the app leaves the foreground. The browser build reports a hidden
 * page as "background", so one listener serves both.
 */
export const onAppBackground = (persist: () => void) => {
  let wasActive = AppState.currentState !== 'background';
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') {
      wasActive = true;
    } else if (wasActive) {
      wasActive = false;
      persist();
    }
  });
  return () => subscription.remove();
};

type Entity = Record<string, unknown>;

const isReference = (value: unknown): value is { __ref: string } =>
  !!value && typeof value === 'object' && typeof (value as { __ref?: unknown }).__ref === 'string';

/** Drops the records no root reaches (after lists were cut short). */
function dropUnreachable(snapshot: NormalizedCacheObject): NormalizedCacheObject {
  const kept: NormalizedCacheObject = {};
  const pending = Object.keys(snapshot).filter((id) => id.startsWith('ROOT_'));
  const visit = (value: unknown) => {
    if (isReference(value)) {
      if (!(value.__ref in kept) && value.__ref in snapshot) pending.push(value.__ref);
    } else if (Array.isArray(value)) {
      value.forEach(visit);
    } else if (value && typeof value === 'object') {
      Object.values(value).forEach(visit);
    }
  };
  while (pending.length > 0) {
    const id = pending.pop()!;
    if (id in kept) continue;
    kept[id] = snapshot[id];
    visit(snapshot[id]);
  }
  return kept;
}

/**
 * Paged lists (a `resources` list with its `pageNumber`), longest first. Only a list that holds
 * more than its first page can be cut.
 */
function pagedLists(snapshot: NormalizedCacheObject) {
  return Object.entries(snapshot)
    .filter(([, entity]) => {
      const record = entity as Entity | undefined;
      return (
        !!record &&
        Array.isArray(record.resources) &&
        typeof record.pageNumber === 'number' &&
        record.pageNumber > 1
      );
    })
    .map(([id, entity]) => ({ id, length: ((entity as Entity).resources as unknown[]).length }))
    .sort((a, b) => b.length - a.length);
}

/** The list with its first `pages` pages only (paging goes on from the next after a restore). */
function firstPages(list: Entity, pages: number): NormalizedCacheObject[string] {
  const resources = list.resources as unknown[];
  const pageSize = Math.ceil(resources.length / (list.pageNumber as number));
  return {
    ...list,
    pageNumber: pages,
    resources: resources.slice(0, pageSize * pages),
  } as NormalizedCacheObject[string];
}

/**
 * Makes a snapshot fit: paged lists keep their first `savedPages` pages, then the longest are cut
 * back to their first page until the text fits. `trimmed` counts the lists cut for the size.
 * Returns null when even that does not fit.
 */
export function fitSnapshot(
  snapshot: NormalizedCacheObject,
  maxChars: number,
  savedPages = SAVED_PAGES,
): { text: string; trimmed: number } | null {
  let current: NormalizedCacheObject = snapshot;
  const long = pagedLists(snapshot).filter(
    ({ id }) => ((snapshot[id] as Entity).pageNumber as number) > savedPages,
  );
  if (long.length > 0) {
    current = { ...snapshot };
    long.forEach(({ id }) => {
      current[id] = firstPages(current[id] as Entity, savedPages);
    });
    current = dropUnreachable(current);
  }
  let text = JSON.stringify(current);
  if (text.length <= maxChars) return { text, trimmed: 0 };
  let trimmed = 0;
  for (const { id } of pagedLists(current)) {
    current = { ...current, [id]: firstPages(current[id] as Entity, 1) };
    trimmed += 1;
    current = dropUnreachable(current);
    text = JSON.stringify(current);
    if (text.length <= maxChars) return { text, trimmed };
  }
  return null;
}

interface SecretStore {
  getCacheSecrets(): Promise<string | null>;
  setCacheSecrets(value: string | null): Promise<void>;
}

export interface CachePersistenceOptions {
  maxChars?: number;
  /** Pages of each paged list that are saved. */
  savedPages?: number;
  secretStore?: SecretStore;
  report?: (error: Error, metadata?: Record<string, unknown>) => void;
}

export interface SavedCache {
  /** Restores, purges and writes the snapshot. */
  persistor: CachePersistor<NormalizedCacheObject>;
  /** Collects unreachable records, then writes the snapshot; fails with the storage's error. */
  persist(): Promise<void>;
  /** The background save: a failure is reported (once), never thrown. */
  save(): Promise<void>;
}

/**
 * The saved copy of the normalised cache, written by apollo3-cache-persist. The written text
 * leaves the secret fields out (they go to the secure store beside the tokens, and come back on
 * restore), and a snapshot too big for the storage is cut down rather than dropped (in place of
 * the library's purge beyond `maxSize`). Nothing saves on its own: the caller saves on leaving
 * the foreground, once the saved copy has been restored or dropped.
 */
export function createPersistor(
  cache: InMemoryCache,
  {
    maxChars = MAX_SNAPSHOT_CHARS,
    savedPages = SAVED_PAGES,
    secretStore = AuthManager,
    report,
  }: CachePersistenceOptions = {},
): SavedCache {
  const notify =
    report ??
    ((error: Error, metadata?: Record<string, unknown>) =>
      crashReporter.notify(error, (entry) => entry.addMetadata('cache', metadata ?? {})));
  const reported = new Set<string>();
  const reportOnce = (kind: string, error: Error, metadata: Record<string, unknown>) => {
    if (reported.has(kind)) return;
    reported.add(kind);
    notify(error, metadata);
  };

  const storage = new AsyncStorageWrapper(AsyncStorage);
  const options: ApolloPersistOptions<NormalizedCacheObject, false> = {
    cache,
    key: CACHE_KEY,
    serialize: false,
    maxSize: false,
    trigger: false,
    storage: {
      // Read back as the snapshot with its secrets in place, so every query finds them.
      getItem: async (key) => {
        const text = await storage.getItem(key);
        if (text == null) return null;
        const snapshot = JSON.parse(text) as NormalizedCacheObject;
        const secrets = await secretStore.getCacheSecrets().catch(() => null);
        if (secrets) {
          try {
            restoreSecrets(snapshot, JSON.parse(secrets));
          } catch {
            // Unreadable secrets: the queries that select them ask the server again.
          }
        }
        return snapshot;
      },
      setItem: (key, value) =>
        storage.setItem(key, typeof value === 'string' ? value : JSON.stringify(value)),
      removeItem: (key) => storage.removeItem(key),
    },
    persistenceMapper: async (extracted: NormalizedCacheObject) => {
      const { snapshot, secrets } = splitSecrets(extracted);
      // Written every time: sign-out clears them with the tokens, whatever this copy last saw.
      await secretStore.setCacheSecrets(
        Object.keys(secrets).length > 0 ? JSON.stringify(secrets) : null,
      );
      const fitted = fitSnapshot(snapshot, maxChars, savedPages);
      if (!fitted) {
        // Nothing that fits: a stale copy must not come back at the next start.
        await storage.removeItem(CACHE_KEY);
        throw new Error(`${SNAPSHOT_FAILED_MESSAGE}: larger than the storage takes`);
      }
      if (fitted.trimmed > 0) {
        reportOnce('trimmed', new Error(SNAPSHOT_TRIMMED_MESSAGE), {
          lists: fitted.trimmed,
          chars: fitted.text.length,
        });
      }
      return fitted.text;
    },
  };
  // The library types its options for the serialising form only.
  const persistor = new CachePersistor<NormalizedCacheObject>(
    options as unknown as ApolloPersistOptions<NormalizedCacheObject>,
  );

  const persist = async () => {
    cache.gc();
    await persistor.persist();
  };

  const save = async () => {
    try {
      await persist();
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      reportOnce('failed', new Error(SNAPSHOT_FAILED_MESSAGE), { reason });
    }
  };

  return { persistor, persist, save };
}
