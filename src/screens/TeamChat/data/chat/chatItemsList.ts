import type { ChatItemRecord } from '@/data/documents';

type Item = Pick<ChatItemRecord, 'uid' | 'insertedAt'>;

// ISO 8601 times of one format order as their texts do.
const timeOf = (item: Item) => item.insertedAt ?? '';

/** Newest first; items of the same time keep their order (the sort is stable). */
export function sortNewestFirst<T extends Item>(items: readonly T[]): T[] {
  return [...items].sort((a, b) => {
    const [left, right] = [timeOf(a), timeOf(b)];
    return left < right ? 1 : left > right ? -1 : 0;
  });
}

/** The first item of each `uid`, in list order, and whether any was dropped. */
export function dedupeChatItems<T extends Item>(
  items: readonly T[],
): { items: readonly T[]; dropped: boolean } {
  const seen = new Set<string>();
  const kept = items.filter((item) => {
    if (seen.has(item.uid)) return false;
    seen.add(item.uid);
    return true;
  });
  return kept.length === items.length ? { items, dropped: false } : { items: kept, dropped: true };
}

/**
 * The loaded items with a live update merged in: in front of its copy (which it replaces) and
 * in time order. An update older than every loaded item leaves the list as it is: it comes with
 * the older pages.
 */
export function insertChatItem<T extends Item>(update: T, items: readonly T[]): readonly T[] {
  const first = items[0];
  const last = items[items.length - 1];
  const merged =
    !items.length || timeOf(update) > timeOf(first) || !(timeOf(update) < timeOf(last));
  if (!merged) return items;
  return sortNewestFirst(dedupeChatItems([update, ...items]).items);
}

export type PageDirection = 'next' | 'previous';
