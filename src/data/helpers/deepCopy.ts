/** A deep copy of plain answer data (records, lists and values), so changes never reach the cache. */
export function deepCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.map((entry) => deepCopy(entry)) as unknown as T;
  if (value && typeof value === 'object') {
    const copy: Record<string, unknown> = {};
    Object.entries(value as Record<string, unknown>).forEach(([key, entry]) => {
      copy[key] = deepCopy(entry);
    });
    return copy as T;
  }
  return value;
}
