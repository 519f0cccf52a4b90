import { useCallback, useMemo } from 'react';

/**
 * List keys by id. An entry the service repeats keeps its place and both copies show: the later
 * copies are keyed by their position too.
 */
export function useEntryKeys<T extends { id: string | number }>(entries: readonly T[]) {
  const firstAt = useMemo(() => {
    const seen = new Map<string, number>();
    entries.forEach((entry, index) => {
      if (!seen.has(String(entry.id))) seen.set(String(entry.id), index);
    });
    return seen;
  }, [entries]);
  return useCallback(
    (entry: T, index: number) =>
      firstAt.get(String(entry.id)) === index ? String(entry.id) : `${entry.id}#${index}`,
    [firstAt],
  );
}
