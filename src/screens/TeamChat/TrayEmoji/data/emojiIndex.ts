import rawData from '@emoji-mart/data/sets/15/native.json';

/** What a grid cell shows and what a pick hands back; a fill cell has an empty `native`. */
export interface EmojiRecord {
  id: string;
  name: string;
  native: string;
  unified?: string;
  skin?: number;
}

export type SkinIndex = '1' | '2' | '3' | '4' | '5' | '6';

/** An emoji with skin variations is a map from the skin index to each variation's record. */
export type SkinVariations = Record<SkinIndex, EmojiRecord>;

export type EmojiEntry = EmojiRecord | SkinVariations;

export interface EmojiCategoryData {
  id: string;
  name: string;
  emojis: string[];
}

export interface SearchResult {
  id: string;
}

export interface EmojiIndex {
  emojis: Record<string, EmojiEntry>;
  data: { categories: EmojiCategoryData[] };
  /** The emoji whose id, name or keywords begin with every word of the term. */
  search: (term: string) => SearchResult[];
}

interface RawEmoji {
  id: string;
  name: string;
  keywords?: string[];
  skins: { unified: string; native: string }[];
}

interface RawData {
  categories: { id: string; emojis: string[] }[];
  emojis: Record<string, RawEmoji>;
}

export const SKIN_INDICES: readonly SkinIndex[] = ['1', '2', '3', '4', '5', '6'];

// The data set names no categories; these are the titles shown above the sections.
const CATEGORY_NAMES: Record<string, string> = {
  people: 'Smileys & People',
  nature: 'Animals & Nature',
  foods: 'Food & Drink',
  activity: 'Activity',
  places: 'Travel & Places',
  objects: 'Objects',
  symbols: 'Symbols',
  flags: 'Flags',
};

export const isSkinVariations = (entry: EmojiEntry | undefined): entry is SkinVariations =>
  !!entry && !('native' in entry) && '1' in entry;

function entryOf(raw: RawEmoji): EmojiEntry {
  const record = (skin: { unified: string; native: string }, index?: number): EmojiRecord => ({
    id: raw.id,
    name: raw.name,
    native: skin.native,
    unified: skin.unified.toLowerCase(),
    ...(index === undefined ? {} : { skin: index + 1 }),
  });
  if (raw.skins.length < SKIN_INDICES.length) return record(raw.skins[0]);
  return Object.fromEntries(
    SKIN_INDICES.map((skin, index) => [skin, record(raw.skins[index], index)]),
  ) as SkinVariations;
}

const wordsOf = (text: string) =>
  text
    .toLowerCase()
    .split(/[\s_:,’'()-]+/)
    .filter(Boolean);

/**
 * A sorted list of (word, emoji) pairs: the emoji matching a prefix sit in one run of the list,
 * found by binary search, so a search costs about the same on every keystroke.
 */
function buildSearch(raw: RawData, order: Map<string, number>) {
  const pairs: [string, number][] = [];
  const ids: string[] = [];
  Object.values(raw.emojis).forEach((emoji) => {
    const at = ids.push(emoji.id) - 1;
    const words = new Set([
      emoji.id.toLowerCase(),
      ...wordsOf(emoji.id),
      ...wordsOf(emoji.name),
      ...(emoji.keywords ?? []).flatMap((keyword) => [keyword.toLowerCase(), ...wordsOf(keyword)]),
    ]);
    words.forEach((word) => pairs.push([word, at]));
  });
  pairs.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));

  const matching = (prefix: string) => {
    let low = 0;
    let high = pairs.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (pairs[middle][0] < prefix) low = middle + 1;
      else high = middle;
    }
    const found = new Set<number>();
    for (let i = low; i < pairs.length && pairs[i][0].startsWith(prefix); i += 1) {
      found.add(pairs[i][1]);
    }
    return found;
  };

  return (term: string): SearchResult[] => {
    const words = term.toLowerCase().trim().split(/\s+/).filter(Boolean);
    if (words.length === 0) return [];
    let hits = matching(words[0]);
    words.slice(1).forEach((word) => {
      const next = matching(word);
      hits = new Set([...hits].filter((at) => next.has(at)));
    });
    const rank = (at: number) => {
      const id = ids[at];
      // An emoji named by the term itself comes first, then the data set's display order.
      const exact = id === words.join('_') || raw.emojis[id].name.toLowerCase() === words.join(' ');
      return (exact ? 0 : 1) * 1e6 + (order.get(id) ?? 1e5);
    };
    return [...hits].sort((a, b) => rank(a) - rank(b)).map((at) => ({ id: ids[at] }));
  };
}

/** Builds the index from an emoji data set in the shape the bundled one has. */
export function buildEmojiIndex(raw: RawData): EmojiIndex {
  const emojis: Record<string, EmojiEntry> = {};
  Object.values(raw.emojis).forEach((emoji) => {
    emojis[emoji.id] = entryOf(emoji);
  });
  const order = new Map<string, number>();
  raw.categories.forEach((category) =>
    category.emojis.forEach((id) => {
      if (!order.has(id)) order.set(id, order.size);
    }),
  );
  return {
    emojis,
    data: {
      categories: raw.categories.map((category) => ({
        id: category.id,
        name: CATEGORY_NAMES[category.id] ?? category.id,
        emojis: category.emojis,
      })),
    },
    search: buildSearch(raw, order),
  };
}

/** The one index of the process, built when the picker's code first loads. */
export const emojiIndex = buildEmojiIndex(rawData as unknown as RawData);
