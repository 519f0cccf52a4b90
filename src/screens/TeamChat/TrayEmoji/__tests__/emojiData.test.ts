/*
 * Checks the data behind the picker without drawing it: the emoji index, the sections built from
 * it, the grid arithmetic, the search, the delayed second scroll and the stored skin tone. The
 * bundled data set supplies the sections, built once at the top. The grid numbers come from a
 * second copy of the sections module, loaded as on Android. The skin tone lives in its module as
 * well as in storage, so it carries over from one test to the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { crashReporter } from '@/lib/crashReporter';
import { buildEmojiIndex, emojiIndex, isSkinVariations } from '../data/emojiIndex';
import {
  getCategoryTabs,
  getData,
  getLastRowFill,
  getSearchData,
  onScrollFail,
  type EmojiSection,
} from '../data/sections';
import {
  getCurrentSkinTone,
  loadStoredSkinTone,
  SKIN_TONE_INDEX,
  skinToneEmoji,
  useSkinToneIndex,
} from '../data/skinTone';

const setWindowWidth = (width: number) =>
  Dimensions.set({
    window: { width, height: 800, scale: 2, fontScale: 1 },
    screen: { width, height: 800, scale: 2, fontScale: 1 },
  });

/**
 * A section's data is an array holding one list of entries, which is why the tests read data[0].
 */
const sections = getData(emojiIndex);
const suggested = () => sections[0];

// The grid's cell sizes are the platform's, read when the styles load.
function androidGrid() {
  let grid!: typeof import('../data/sections');
  // A fresh registry makes the sections module load again, this time with the platform already
  // changed; the copies imported at the top are untouched. The platform has to be set before the
  // sections are required.
  jest.isolateModules(() => {
    require('react-native').Platform.OS = 'android';
    grid = require('../data/sections');
  });
  return grid;
}

afterEach(() => setWindowWidth(750));

describe('category sections', () => {
  it('are the nine categories in key order, "suggested" first with its own six emoji', () => {
    expect(sections.map(({ id, key }) => [key, id])).toEqual([
      [1, 'suggested'],
      [2, 'people'],
      [3, 'nature'],
      [4, 'foods'],
      [5, 'activity'],
      [6, 'places'],
      [7, 'objects'],
      [8, 'symbols'],
      [9, 'flags'],
    ]);
    expect(suggested().title).toBe('Suggested');
    // An entry is either one record or a map of six; the map has no id itself, so the record of
    // tone 1 supplies it.
    expect(
      suggested().data[0].map((entry) => (isSkinVariations(entry) ? entry['1'] : entry).id),
    ).toEqual(['white_check_mark', '+1', '-1', 'joy', 'raised_hands', 'exploding_head']);
    // Every category comes with a title and emoji from the data set.
    sections.slice(1).forEach((section) => {
      expect(section.title).toBeTruthy();
      expect(section.data[0].length).toBeGreaterThan(50);
    });
  });

  it('keep skin variations as a map of six records, others as one record', () => {
    const thumbsUp = emojiIndex.emojis['+1'];
    expect(isSkinVariations(thumbsUp)).toBe(true);
    // The guard narrows the type, and a false would fail the comparison. Key 4 is the fourth skin
    // of the data, at index 3, so skin is 3 + 1.
    expect(isSkinVariations(thumbsUp) && thumbsUp['4']).toEqual({
      id: '+1',
      name: 'Thumbs Up',
      native: '👍🏽',
      unified: '1f44d-1f3fd',
      skin: 4,
    });
    expect(emojiIndex.emojis.joy).toEqual({
      id: 'joy',
      name: 'Face with Tears of Joy',
      native: '😂',
      unified: '1f602',
    });
  });

  it('show an id the data set lacks as an empty cell named after it', () => {
    // The category lists "gone" but emojis has no such entry. The code 1F602 is in capitals, and
    // the index lowers it.
    const index = buildEmojiIndex({
      categories: [{ id: 'people', emojis: ['joy', 'gone'] }],
      emojis: { joy: { id: 'joy', name: 'Joy', skins: [{ unified: '1F602', native: '😂' }] } },
    });
    const people = getData(index).find(({ id }) => id === 'people')!;
    expect(people.data[0]).toEqual([
      { id: 'joy', name: 'Joy', native: '😂', unified: '1f602' },
      { name: 'gone' },
    ]);
  });

  it('give the tab bar each category emoji, in section order', () => {
    const tabs = getCategoryTabs(sections);
    expect(Object.keys(tabs)).toEqual(sections.map(({ id }) => id));
    expect(
      Object.values(tabs)
        .map(({ name }) => name)
        .join(''),
    ).toBe('🕒🙂🦄🍔⚾✈️💡🔣🏁');
    expect(tabs.nature).toEqual({ index: 2, name: '🦄', key: 3, textName: 'Animals & Nature' });
  });
});

describe('grid statistics on an Android window', () => {
  // Six suggested emoji at five a row give one whole row, one left over and 5 - 1 = 4 cells to
  // fill; at six a row nothing is left. One row of 64 plus a title of 38 makes the offset 102 in
  // both cases.
  it.each([
    // width, per row, rows, in last row, to fill, section height, offset
    [411, 6, 1, 0, 0, 64, 102],
    [360, 5, 1, 1, 4, 64, 102],
  ])(
    'at %i wide: %i cells a row for "suggested"',
    (width, perRow, rows, inLast, toFill, sectionHeight, offsetHeight) => {
      setWindowWidth(width);
      const grid = androidGrid();
      const list = suggested().data[0];
      expect(grid.getDataStats(list)).toEqual({
        numOfItemsInRow: perRow,
        numOfRows: rows,
        numInLastRow: inLast,
        numToFillLastRow: toFill,
      });
      const scrollIndex = grid.getScrollIndex(sections);
      expect(scrollIndex[1]).toMatchObject({
        sectionId: 'suggested',
        sectionIndex: 1,
        sectionHeight,
        offsetHeight,
      });
      // Each entry ends where the next one starts: whole rows plus a title.
      const people = scrollIndex[2];
      expect(people.offsetHeight).toBe(offsetHeight + people.numOfRows * 64 + 38);
      expect(grid.getLastRowFill(list)).toHaveLength(toFill);
    },
  );

  it('fills the last row of a search with blank cells', () => {
    setWindowWidth(360);
    const grid = androidGrid();
    const [section] = grid.getSearchData(emojiIndex, 'thumbs');
    const cells = section.data[0];
    expect(cells.length % 5).toBe(0);
    // A map of variations has no native of its own, so "in" is asked first. The right side drops
    // the blanks and works out the fill again from the real cells alone.
    expect(cells.filter((cell) => 'native' in cell && cell.native === '').length).toBe(
      grid.getLastRowFill(cells.filter((cell) => !('native' in cell) || cell.native)).length,
    );
  });
});

describe('fill cells and statistics without a list', () => {
  it('give as many fill cells as asked, numbered from 0, and none when nothing is asked', () => {
    expect(getLastRowFill(undefined, 3)).toEqual([
      { id: '0_0_0', name: '', native: '' },
      { id: '0_0_1', name: '', native: '' },
      { id: '0_0_2', name: '', native: '' },
    ]);
    expect(getLastRowFill()).toEqual([]);
  });

  it('give an empty record for the statistics', () => {
    expect(androidGrid().getDataStats()).toEqual({});
  });
});

describe('search', () => {
  // Fill cells have ids too, such as 0_0_0, so records with an empty native are dropped to leave
  // the real emoji.
  const ids = (result: EmojiSection[]) =>
    result[0].data[0]
      .map((entry) => (isSkinVariations(entry) ? entry['1'] : entry))
      .filter((record) => record.native)
      .map((record) => record.id);

  // Terms are lowered and split into words, and an emoji has to match them all by prefix: "Thumbs
  // d" becomes "thumbs" and "d", and the hits of the two are intersected.
  it.each([
    ['thumbs', '+1'],
    ['Thumbs d', '-1'],
    ['joy', 'joy'],
    ['check mark', 'white_check_mark'],
    ['unicorn', 'unicorn_face'],
  ])('finds %p by its name or keywords', (term, id) => {
    const result = getSearchData(emojiIndex, term);
    expect(result).toHaveLength(1);
    expect(result[0]).toMatchObject({ id: 'search', key: 0, title: 'Search Results', term });
    expect(ids(result)).toContain(id);
  });

  // An exact id or name ranks at its display position, the rest at 1,000,000 plus theirs, so "joy"
  // leads whatever the data's order.
  it('puts the emoji named by the term first', () => {
    expect(ids(getSearchData(emojiIndex, 'joy'))[0]).toBe('joy');
  });

  // No hits also means no fill cells: data stays a single empty list, and the title is still there
  // to show.
  it.each([['zzqx'], ['']])('gives one section with no cells for %p', (term) => {
    expect(getSearchData(emojiIndex, term)).toEqual([
      expect.objectContaining({ title: 'Search Results', term, data: [[]] }),
    ]);
  });

  it('matches every keystroke of a word', () => {
    ['t', 'th', 'thu', 'thum', 'thumb'].forEach((term) =>
      expect(ids(getSearchData(emojiIndex, term))).toContain('+1'),
    );
  });
});

describe('jump fallback', () => {
  it("scrolls to the aimed section's offset 500 ms after the failed jump", () => {
    jest.useFakeTimers();
    const list = { scrollToOffset: jest.fn() };
    // The failed index counts from 0 and the table from 1, so index 1 looks up entry 2 and its
    // offset of 900.
    onScrollFail({ index: 1 }, list, {
      2: { offsetHeight: 900 } as never,
    });
    jest.advanceTimersByTime(499);
    expect(list.scrollToOffset).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(list.scrollToOffset).toHaveBeenCalledWith({ offset: 900 });
    jest.useRealTimers();
  });
});

describe('skin tone', () => {
  beforeEach(() => AsyncStorage.clear());

  it('has the raised hand in the six tones', () => {
    expect(Object.values(skinToneEmoji).map(({ native }) => native)).toEqual([
      '🖐️',
      '🖐🏻',
      '🖐🏼',
      '🖐🏽',
      '🖐🏾',
      '🖐🏿',
    ]);
  });

  // The rows run in order on one module, so the null row also shows that a read finding nothing
  // puts the tone back to 1 after the 4.
  it.each([
    ['4', '4'],
    [null, '1'],
    ['', '1'],
  ])('stored %p: a picker opened after the read starts with %p', async (stored, tone) => {
    if (stored !== null) await AsyncStorage.setItem(SKIN_TONE_INDEX, stored);
    await loadStoredSkinTone();
    expect(renderHook(() => useSkinToneIndex()).result.current.skinIndex).toBe(tone);
  });

  it('keeps the tone of the run when the read fails, and reports it', async () => {
    const notify = jest.spyOn(crashReporter, 'notify').mockImplementation(() => undefined);
    // A first, good read puts 3 in memory, which gives the failed read after it a known tone to
    // keep.
    await AsyncStorage.setItem(SKIN_TONE_INDEX, '3');
    await loadStoredSkinTone();
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await loadStoredSkinTone();
    expect(getCurrentSkinTone()).toBe('3');
    expect(notify).toHaveBeenCalledWith(expect.objectContaining({ message: 'disk' }));
  });

  it('starts the next picker of the run with a chosen tone and stores it', async () => {
    const first = renderHook(() => useSkinToneIndex());
    act(() => first.result.current.setSkinToneIndex('6'));
    expect(first.result.current.skinIndex).toBe('6');
    first.unmount();
    // Even before the write has completed.
    expect(renderHook(() => useSkinToneIndex()).result.current.skinIndex).toBe('6');
    await act(async () => {});
    expect(await AsyncStorage.getItem(SKIN_TONE_INDEX)).toBe('6');
  });

  it('reports a failed write and keeps the tone for the run', async () => {
    const notify = jest.spyOn(crashReporter, 'notify').mockImplementation(() => undefined);
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    const { result } = renderHook(() => useSkinToneIndex());
    // The async act waits for the rejected write, so that the report has been made when it is
    // checked.
    await act(async () => result.current.setSkinToneIndex('2'));
    expect(getCurrentSkinTone()).toBe('2');
    expect(notify).toHaveBeenCalledWith(expect.objectContaining({ message: 'full' }));
  });
});
