import { type DocumentNode } from '@apollo/client';
import { documentSource, gql } from '@/data/gql';
import { print } from '@apollo/client/utilities';

/** What the cache helpers need: an Apollo cache, the Apollo client or the app's `ApiClient`. */
export interface CacheLike {
  readQuery(options: { query: DocumentNode; variables?: any }): any;
  readFragment(options: { id?: string; fragment: DocumentNode; fragmentName?: string }): any;
  writeFragment(options: {
    id?: string;
    fragment: DocumentNode;
    fragmentName?: string;
    data: any;
  }): any;
}

/** The cached answer of `query` with `variables`, or null when the cache cannot give it. */
export function readQuery<TData = any>(
  cache: CacheLike,
  query: DocumentNode,
  variables?: Record<string, unknown>,
): TData | null {
  try {
    return (cache.readQuery({ query, variables }) as TData | null | undefined) ?? null;
  } catch {
    return null;
  }
}

/**
 * Reads the fragment stored under `id`, hands it to `updater` and writes the updater's result back
 * under the same id. Read and write failures reach the caller.
 */
export function updateFragment<TData = any>(
  cache: CacheLike,
  id: string,
  fragment: DocumentNode,
  updater: (data: TData | null) => TData,
) {
  const data = cache.readFragment({ id, fragment }) as TData | null;
  return cache.writeFragment({ id, fragment, data: updater(data) });
}

type Mergeable = Record<string, unknown> | unknown[];

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

const bothRecords = (a: unknown, b: unknown) => isRecord(a) && isRecord(b);
const bothLists = (a: unknown, b: unknown) => Array.isArray(a) && Array.isArray(b);

// Results read from the cache are frozen in development builds; those are merged into a copy.
const writable = <T extends Mergeable>(value: T): T =>
  Object.isFrozen(value) ? ((Array.isArray(value) ? [...value] : { ...value }) as T) : value;

const clone = (value: unknown): unknown =>
  Array.isArray(value) ? deepMerge([], value) : isRecord(value) ? deepMerge({}, value) : value;

/** Merges `source` into `target` field by field and index by index; `source` wins. */
function deepMerge<T extends Mergeable>(target: T, source: Mergeable): T {
  const result = writable(target) as Record<string, unknown>;
  for (const [key, value] of Object.entries(source)) {
    if (value === undefined) continue;
    const current = result[key];
    result[key] =
      bothRecords(current, value) || bothLists(current, value)
        ? deepMerge(current as Mergeable, value as Mergeable)
        : clone(value);
  }
  return result as T;
}

/**
 * For each item in order: deep-merges it into the first element of `list` for which `isSame`
 * holds, or appends it when none does. Changes `list` in place and returns it (a frozen list, as
 * read from the cache in development, is copied first; use the returned list).
 */
export function mergeObjectCollections<T extends Record<string, any>>(
  list: T[],
  items: Partial<T> | Partial<T>[] | null | undefined,
  isSame: (element: T, item: Partial<T>) => boolean,
): T[] {
  const result = writable(list);
  const incoming = Array.isArray(items) ? items : items ? [items] : [];
  for (const item of incoming) {
    const index = result.findIndex((element) => isSame(element, item));
    if (index === -1) result.push(clone(item) as T);
    else result[index] = deepMerge(result[index], item as Mergeable);
  }
  return result;
}

const SEPARATOR = '   ';

const textOf = (fragment: DocumentNode) => documentSource(fragment) ?? print(fragment);

/**
 * `applyFragments(text)(...fragments)`: the document made of `text` followed by the definitions
 * of the fragments it spreads.
 */
export const applyFragments =
  (text: string) =>
  (...fragments: DocumentNode[]): DocumentNode =>
    gql(
      `${SEPARATOR}${text}${fragments.map((fragment) => `${SEPARATOR}${textOf(fragment)}`).join('')}${SEPARATOR}`,
    );
