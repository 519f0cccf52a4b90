import AsyncStorage from '@react-native-async-storage/async-storage';
import type { InMemoryCache, NormalizedCacheObject } from '@apollo/client';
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

/**
 * Makes a snapshot fit: cuts the longest paged lists back to their first page (paging goes on
 * from page 2 after the restore) until the text fits. Returns null when even that does not fit.
 */
export function fitSnapshot(
  snapshot: NormalizedCacheObject,
  maxChars: number,
): { text: string; trimmed: number } | null {
  let text = JSON.stringify(snapshot);
  if (text.length <= maxChars) return { text, trimmed: 0 };
  let current: NormalizedCacheObject = { ...snapshot };
  let trimmed = 0;
  for (const { id } of pagedLists(snapshot)) {
    const list = current[id] as Entity;
    const resources = list.resources as unknown[];
    const pageSize = Math.ceil(resources.length / (list.pageNumber as number));
    current[id] = {
      ...list,
      pageNumber: 1,
      resources: resources.slice(0, pageSize),
    } as NormalizedCacheObject[string];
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
  secretStore?: SecretStore;
  report?: (error: Error, metadata?: Record<string, unknown>) => void;
}

/**
 * The saved copy of the normalised cache. Unreachable records are collected before each save, the
 * secret fields go to the secure store beside the tokens, and a snapshot too big for the storage
 * is cut down rather than dropped. A failed save is reported (once per kind) and never thrown at
 * the trigger, so the app runs on.
 */
export class CachePersistence {
  private paused = false;
  private reported = new Set<string>();
  private readonly maxChars: number;
  private readonly secretStore: SecretStore;
  private readonly report: NonNullable<CachePersistenceOptions['report']>;
  private readonly uninstall: () => void;

  constructor(
    private readonly cache: InMemoryCache,
    {
      maxChars = MAX_SNAPSHOT_CHARS,
      secretStore = AuthManager,
      report,
    }: CachePersistenceOptions = {},
  ) {
    this.maxChars = maxChars;
    this.secretStore = secretStore;
    this.report =
      report ??
      ((error, metadata) =>
        crashReporter.notify(error, (entry) => entry.addMetadata('cache', metadata ?? {})));
    this.uninstall = onAppBackground(() => {
      void this.save();
    });
  }

  pause() {
    this.paused = true;
  }

  resume() {
    this.paused = false;
  }

  remove() {
    this.uninstall();
  }

  async restore(): Promise<void> {
    const text = await AsyncStorage.getItem(CACHE_KEY);
    if (text == null) return;
    const snapshot = JSON.parse(text) as NormalizedCacheObject;
    const secrets = await this.secretStore.getCacheSecrets().catch(() => null);
    if (secrets) {
      try {
        restoreSecrets(snapshot, JSON.parse(secrets));
      } catch {
        // Unreadable secrets: the queries that select them ask the server again.
      }
    }
    this.cache.restore(snapshot);
  }

  async purge(): Promise<void> {
    await AsyncStorage.removeItem(CACHE_KEY);
  }

  /** Writes the snapshot; fails with the storage's error. */
  async persist(): Promise<void> {
    if (this.paused) return;
    this.cache.gc();
    const { snapshot, secrets } = splitSecrets(this.cache.extract());
    const fitted = fitSnapshot(snapshot, this.maxChars);
    // Written every time: sign-out clears them with the tokens, whatever this copy last saw.
    await this.secretStore.setCacheSecrets(
      Object.keys(secrets).length > 0 ? JSON.stringify(secrets) : null,
    );
    if (!fitted) {
      // Nothing that fits: a stale copy must not come back at the next start.
      await AsyncStorage.removeItem(CACHE_KEY);
      throw new Error(`${SNAPSHOT_FAILED_MESSAGE}: larger than the storage takes`);
    }
    await AsyncStorage.setItem(CACHE_KEY, fitted.text);
    if (fitted.trimmed > 0) {
      this.reportOnce('trimmed', new Error(SNAPSHOT_TRIMMED_MESSAGE), {
        lists: fitted.trimmed,
        chars: fitted.text.length,
      });
    }
  }

  /** The background save: a failure is reported, never thrown. */
  async save(): Promise<void> {
    try {
      await this.persist();
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      this.reportOnce('failed', new Error(SNAPSHOT_FAILED_MESSAGE), { reason });
    }
  }

  private reportOnce(kind: string, error: Error, metadata: Record<string, unknown>) {
    if (this.reported.has(kind)) return;
    this.reported.add(kind);
    this.report(error, metadata);
  }
}

export function createPersistor(cache: InMemoryCache, options?: CachePersistenceOptions) {
  return new CachePersistence(cache, options);
}
