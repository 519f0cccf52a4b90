/*
 * Sorts chat rows into titled sections for the list. Each visible row gets a section key, rows
 * with the same key are collected in a map, and sortChats orders every group before the sections
 * themselves are put in order. An empty section is filled with one placeholder row, so a section's
 * data is never empty.
 */
import { sortChats, type ChatListRow, type SortedChat } from './sortChats';

export const SECTIONS: Readonly<Record<string, { title: string; sort: number }>> = Object.freeze({
  UNREAD: { title: 'Unread', sort: 0 },
  GROUP: { title: 'Groups', sort: 1 },
  DIRECT: { title: 'Direct Messages', sort: 2 },
});

/**
 * For chat types without an entry in SECTIONS: no title, and 100 puts them after the others.
 */
const UNKNOWN_SECTION = { title: '', sort: 100 };

export interface ChatListSection<T extends ChatListRow = ChatListRow> {
  key: string;
  title: string;
  sort: number;
  data: SortedChat<T>[];
}

export interface GroupOptions {
  showHidden?: boolean;
  sortByUnread?: boolean;
  showEmptySections?: boolean;
  searchTerm?: string | null;
}

/** The section a row belongs in; unnamed groups are listed with the direct messages. */
export function sectionKeyOf(row: ChatListRow, sortByUnread: boolean): string {
  // Unread wins over the chat type, so an unread group leaves Groups while gathering is on.
  if (sortByUnread && row.isUnread) return 'UNREAD';
  if ((row.isNamed || row.new) && row.chatType) return row.chatType;
  return 'DIRECT';
}

/** How many sections the rows fall into, hidden rows counted and placeholders not. */
export const sectionKeyCount = (rows: readonly ChatListRow[], sortByUnread: boolean) =>
  new Set(rows.map((row) => sectionKeyOf(row, sortByUnread))).size;

const placeholder = (key: string): ChatListRow => ({
  empty: true,
  name: 'empty',
  unreadCount: 0,
  title: (SECTIONS[key] ?? UNKNOWN_SECTION).title,
  chatType: key,
});

/** The rows in their sections ("Unread", "Groups", "Direct Messages"), each section sorted. */
export function formatGroups<T extends ChatListRow>(
  rows: readonly T[],
  { showHidden = false, sortByUnread = true, showEmptySections = false, searchTerm }: GroupOptions,
): ChatListSection<T>[] {
  const groups = new Map<string, T[]>();
  // Unread is not added here, so it appears only when a row falls into it.
  if (showEmptySections) {
    groups.set('GROUP', []);
    groups.set('DIRECT', []);
  }
  rows.forEach((row) => {
    // Hidden rows drop out before grouping, so they cannot open a section on their own.
    if (!row || (!showHidden && row.isHidden)) return;
    const key = sectionKeyOf(row, sortByUnread);
    groups.set(key, [...(groups.get(key) ?? []), row]);
  });
  return [...groups.entries()]
    .map(([key, group]) => {
      const { title, sort } = SECTIONS[key] ?? UNKNOWN_SECTION;
      const data = group.length ? group : [placeholder(key) as T];
      return { key, title, sort, data: sortChats(data, key, searchTerm) };
    })
    .sort((a, b) => a.sort - b.sort);
}
