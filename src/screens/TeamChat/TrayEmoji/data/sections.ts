import { Dimensions } from 'react-native';

import { CONTAINER_PADDING, ITEM_HEIGHT, ITEM_WIDTH } from '../EmojiPickerStyles';
import type { EmojiEntry, EmojiIndex, EmojiRecord } from './emojiIndex';

/** One row of the picker's lists: a category, or the search results (key 0). */
export interface EmojiSection {
  id: string;
  key: number;
  name: string;
  title: string;
  categoryEmoji: EmojiEntry | string | undefined;
  emojis?: string[];
  /** One element: the section's entries. */
  data: EmojiEntry[][];
  term?: string;
}

interface CategoryRow {
  key: number;
  id: string;
  name?: string;
  tabEmoji: string;
  emojis?: string[];
}

export const defaultCategories: readonly CategoryRow[] = [
  {
    key: 1,
    id: 'suggested',
    name: 'Suggested',
    tabEmoji: 'clock3',
    emojis: ['white_check_mark', '+1', '-1', 'joy', 'raised_hands', 'exploding_head'],
  },
  { key: 2, id: 'people', tabEmoji: 'slightly_smiling_face' },
  { key: 3, id: 'nature', tabEmoji: 'unicorn_face' },
  { key: 4, id: 'foods', tabEmoji: 'hamburger' },
  { key: 5, id: 'activity', tabEmoji: 'baseball' },
  { key: 6, id: 'places', tabEmoji: 'airplane' },
  { key: 7, id: 'objects', tabEmoji: 'bulb' },
  { key: 8, id: 'symbols', tabEmoji: 'symbols' },
  { key: 9, id: 'flags', tabEmoji: 'checkered_flag' },
];

export const searchCategory = {
  key: 0,
  id: 'search',
  name: 'Search',
  title: 'Search Results',
  categoryEmoji: 'mag',
};

/** The entry of an emoji id, named; an id the data set lacks gives an empty cell. */
function namedEntry(index: EmojiIndex, id: string): EmojiEntry {
  const entry = index.emojis[id];
  if (!entry) return { name: id } as EmojiRecord;
  if ('native' in entry && !entry.name) return { ...entry, name: id };
  return entry;
}

/** The nine category sections, ordered by key. */
export function getData(index: EmojiIndex): EmojiSection[] {
  return defaultCategories
    .map((row) => {
      const category = index.data.categories.find(({ id }) => id === row.id);
      const merged = { ...row, ...category, key: row.key, id: row.id };
      const name = merged.name ?? row.id;
      const emojis = merged.emojis ?? [];
      return {
        id: merged.id,
        key: merged.key,
        name,
        title: name,
        emojis,
        categoryEmoji: index.emojis[row.tabEmoji],
        data: [emojis.map((id) => namedEntry(index, id))],
      };
    })
    .sort((a, b) => a.key - b.key);
}

export interface DataStats {
  numOfItemsInRow: number;
  numOfRows: number;
  numInLastRow: number;
  numToFillLastRow: number;
}

/** Grid rows of a list at the current window width; an empty record without a list. */
export function getDataStats(list?: readonly unknown[] | null): DataStats | Record<string, never> {
  if (!list) return {};
  const rowWidth = Dimensions.get('window').width - CONTAINER_PADDING;
  const numOfItemsInRow = Math.max(1, Math.floor(rowWidth / ITEM_WIDTH));
  const numInLastRow = list.length % numOfItemsInRow;
  return {
    numOfItemsInRow,
    numOfRows: Math.floor(list.length / numOfItemsInRow),
    numInLastRow,
    numToFillLastRow: numInLastRow > 0 ? numOfItemsInRow - numInLastRow : 0,
  };
}

/** Blank cells that complete the last grid row of a list (or the given number of them). */
export function getLastRowFill(list?: readonly unknown[] | null, count?: number): EmojiRecord[] {
  const stats = getDataStats(list);
  const n = count || ('numToFillLastRow' in stats ? stats.numToFillLastRow : 0);
  return Array.from({ length: n }, (_, number) => ({ id: `0_0_${number}`, name: '', native: '' }));
}

/** The one search-results section for a term: its matches, then the fill of their last row. */
export function getSearchData(index: EmojiIndex, term: string): EmojiSection[] {
  const results = term ? (index.search(term) ?? []) : [];
  const entries = results
    .map(({ id }) => index.emojis[id])
    .filter((entry): entry is EmojiEntry => !!entry)
    .map((entry) => ({ ...entry }));
  return [{ ...searchCategory, term, data: [[...entries, ...getLastRowFill(entries)]] }];
}

export interface ScrollIndexEntry extends DataStats {
  sectionId: string;
  sectionIndex: number;
  offsetHeight: number;
  sectionHeight: number;
}

// The estimated height of one section title.
const TITLE_HEIGHT = 38;

/** Per section key: its whole-row height and its estimated end from the top of the list. */
export function getScrollIndex(
  sections: readonly EmojiSection[],
): Record<number, ScrollIndexEntry> {
  const scrollIndex: Record<number, ScrollIndexEntry> = {};
  [...sections]
    .sort((a, b) => a.key - b.key)
    .forEach((section) => {
      const stats = getDataStats(section.data[0] ?? []) as DataStats;
      const sectionHeight = stats.numOfRows * ITEM_HEIGHT;
      const offsetHeight =
        (scrollIndex[section.key - 1]?.offsetHeight ?? 0) + sectionHeight + TITLE_HEIGHT;
      scrollIndex[section.key] = {
        sectionId: section.id,
        sectionIndex: section.key,
        offsetHeight,
        sectionHeight,
        ...stats,
      };
    });
  return scrollIndex;
}

export const SCROLL_FALLBACK_DELAY_MS = 500;

interface ScrollableList {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

/**
 * A jump to a section the list cannot place yet: scroll to the section's estimated offset once
 * the list has had time to lay out.
 */
export function onScrollFail(
  info: { index: number },
  list: ScrollableList | null | undefined,
  scrollIndex: Record<number, ScrollIndexEntry>,
) {
  const offset = scrollIndex[info.index + 1]?.offsetHeight;
  setTimeout(() => {
    if (offset !== undefined) list?.scrollToOffset({ offset });
  }, SCROLL_FALLBACK_DELAY_MS);
}

export interface CategoryTab {
  index: number;
  name: string;
  key: number;
  textName: string;
}

/** The category bar's tabs, by category id in section order. */
export function getCategoryTabs(sections: readonly EmojiSection[]): Record<string, CategoryTab> {
  const tabs: Record<string, CategoryTab> = {};
  sections.forEach((section, index) => {
    const emoji = section.categoryEmoji;
    tabs[section.id] = {
      index,
      name: emoji && typeof emoji === 'object' && 'native' in emoji ? emoji.native : '',
      key: section.key,
      textName: section.name,
    };
  });
  return tabs;
}
