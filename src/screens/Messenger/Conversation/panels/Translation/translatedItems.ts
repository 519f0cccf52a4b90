/** Each item with its translated body in place of its own while translation is on. */
export function translatedItems<T extends { body?: string | null; translatedBody?: string | null }>(
  items: T[],
  translationDisabled: boolean,
): T[] {
  if (translationDisabled) return items;
  return items.map((item) => (item.translatedBody ? { ...item, body: item.translatedBody } : item));
}
