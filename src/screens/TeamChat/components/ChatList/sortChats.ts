import Fuse from 'fuse.js';

import { emojiRegEx } from '@/components/EmojiText';
import { chatTypes } from '@/data/constants';

/** What the list reads of a row: a chat, or a section's placeholder. */
export interface ChatListRow {
  uid?: string | null;
  name?: string | null;
  chatType?: string | null;
  isNamed?: boolean | null;
  isHidden?: boolean | null;
  isUnread?: boolean | null;
  unreadCount?: number | null;
  lastItemAt?: string | null;
  /** A chat just created on this device. */
  new?: boolean;
  /** The placeholder row of an empty section. */
  empty?: boolean;
  title?: string;
}

export type SortedChat<T extends ChatListRow = ChatListRow> = T & {
  firstName: string;
  lastName: string;
  groupName: string;
  startsWithEmoji: boolean;
  score: number;
};

const VARIATION_SELECTOR_16 = '\uFE0F';
const emojiAnywhere = () => new RegExp(emojiRegEx.source, emojiRegEx.flags);
const emojiAtStart = new RegExp(`^(?:${emojiRegEx.source})`, emojiRegEx.flags.replace('g', ''));

/** The name as it sorts: trimmed, without emoji, lower case. */
export function cleanName(name: string | null | undefined): string {
  return (name ?? '')
    .trim()
    .replace(emojiAnywhere(), '')
    .replace(VARIATION_SELECTOR_16, '')
    .toLowerCase()
    .trim();
}

function withSortFields<T extends ChatListRow>(row: T) {
  const clean = cleanName(row.name);
  const isGroup = row.chatType === chatTypes.GROUP;
  const space = clean.indexOf(' ');
  // A single word is a last name: "sam" sorts before "alice smith".
  const firstName = isGroup || space < 0 ? '' : clean.slice(0, space).trim();
  const lastName = isGroup ? '' : space < 0 ? clean : clean.slice(space).trim();
  return {
    ...row,
    firstName,
    lastName,
    groupName: isGroup ? clean : '',
    startsWithEmoji: emojiAtStart.test((row.name ?? '').trim()),
  };
}

type Key<T> = (row: SortedChat<T & ChatListRow>) => string | number | boolean;
type Order = 'asc' | 'desc';

const compareValues = (a: string | number | boolean, b: string | number | boolean) => {
  const x = typeof a === 'boolean' ? Number(a) : a;
  const y = typeof b === 'boolean' ? Number(b) : b;
  return x < y ? -1 : x > y ? 1 : 0;
};

const hasUnread = (row: ChatListRow) => (row.unreadCount ?? 0) > 0;
const hasLastItem = (row: ChatListRow) => !!row.lastItemAt;

const ORDERS: Record<string, [Key<ChatListRow>, Order][]> = {
  GROUP: [
    [(row) => row.startsWithEmoji, 'desc'],
    [(row) => row.groupName, 'asc'],
    [hasLastItem, 'desc'],
  ],
  UNREAD: [
    [hasUnread, 'desc'],
    [(row) => row.startsWithEmoji, 'desc'],
    [(row) => cleanName(row.name), 'asc'],
    [(row) => row.firstName, 'asc'],
    [(row) => row.lastName, 'asc'],
    [(row) => row.groupName, 'asc'],
    [hasLastItem, 'desc'],
  ],
  DIRECT: [
    [(row) => row.chatType ?? '', 'asc'],
    [(row) => row.score, 'asc'],
    [(row) => row.firstName, 'asc'],
    [(row) => row.lastName, 'asc'],
    [(row) => row.groupName, 'asc'],
    [hasLastItem, 'asc'],
  ],
};

const FUSE_OPTIONS = {
  keys: [
    { name: 'firstName', weight: 0.7 },
    { name: 'lastName', weight: 0.5 },
    { name: 'groupName', weight: 0.3 },
  ],
  shouldSort: true,
  includeScore: true,
  threshold: 0.4,
  location: 0,
  distance: 100,
  minMatchCharLength: 1,
};

/**
 * Copies of the rows with their sort fields, in the order of the section: groups by name, unread
 * chats with a count first, direct messages by match to the search term and then by name.
 */
export function sortChats<T extends ChatListRow>(
  rows: readonly T[],
  sectionKey: string,
  searchTerm?: string | null,
): SortedChat<T>[] {
  const prepared = rows.map(withSortFields);
  const scores = new Map<number, number>();
  if (searchTerm) {
    new Fuse(prepared, FUSE_OPTIONS)
      .search(searchTerm)
      .forEach((result) => scores.set(result.refIndex, result.score ?? 1));
  }
  const scored = prepared.map(
    (row, index) => ({ ...row, score: scores.get(index) ?? 1 }) as SortedChat<T>,
  );
  const keys = ORDERS[sectionKey] ?? ORDERS.DIRECT;
  return scored.sort((a, b) => {
    for (const [key, order] of keys) {
      const result = compareValues(key(a), key(b));
      if (result !== 0) return order === 'asc' ? result : -result;
    }
    return 0;
  });
}
