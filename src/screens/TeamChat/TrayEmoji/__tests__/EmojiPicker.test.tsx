/*
 * Drives the whole picker through its rendered view, from presses, typing and focus to what the
 * opener, the tabs and the lists get to see of them. Each test starts with fake timers, a 360-wide
 * window and empty storage, then mounts the picker with mocks for the opener and the navigation.
 * Delays are stepped by hand: 200 ms for the full grids, 700 ms for the pause after a tab press
 * and 0 ms for a tone. Scrolling is imitated by firing the list's viewability event.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, FlatList } from 'react-native';

import { tabToggleId } from '@/components/UpperTabBar';
import { EmojiPickerView } from '../EmojiPickerView';

const setWindowWidth = (width: number) =>
  Dimensions.set({
    window: { width, height: 800, scale: 2, fontScale: 1 },
    screen: { width, height: 800, scale: 2, fontScale: 1 },
  });

/**
 * Leaving isEmojiSelected out passes undefined, which makes the view fall back to its own default,
 * so a press then reports "adds" as true.
 */
function renderPicker(options: { isEmojiSelected?: (native: string) => unknown } = {}) {
  const onPressEmoji = jest.fn();
  const navigation = { goBack: jest.fn() };
  render(
    <EmojiPickerView
      navigation={navigation}
      chatUid="chat-1"
      chatItemUid="item-7"
      isEmojiSelected={options.isEmojiSelected}
      route={{ params: { onPressEmoji } }}
    />,
  );
  return { onPressEmoji, navigation };
}

const categoryList = () => screen.getByTestId('emoji list');
const searchList = () => screen.getByTestId('emoji search list');
const isSelectedTab = (id: string) =>
  screen.getByTestId(tabToggleId(id)).props.accessibilityState?.selected;
/**
 * Stands in for a scroll: the ids become the keys of the sections in view, in the order given.
 * Nothing is laid out in a test, so the list would not report them itself.
 */
const viewable = (...ids: string[]) =>
  act(() => {
    fireEvent(categoryList(), 'viewableItemsChanged', {
      viewableItems: ids.map((key, index) => ({ key, index, isViewable: true, item: {} })),
      changed: [],
    });
  });
const expandSections = () => act(() => jest.advanceTimersByTime(200));

beforeEach(async () => {
  jest.useFakeTimers();
  setWindowWidth(360);
  // This empties the storage but not the tone the module holds for the run, so the test that picks
  // tone 4 comes after the one that expects tone 1.
  await AsyncStorage.clear();
});

afterEach(() => jest.useRealTimers());

describe('picking an emoji', () => {
  it('hands the record, the item and "adds" to the opener once, then goes back', () => {
    const { onPressEmoji, navigation } = renderPicker();
    // A cell's id joins the emoji id and its place in the section: the suggested emoji start with
    // white_check_mark, +1, -1, joy, so joy sits at 3 and +1 at 1.
    fireEvent.press(screen.getByTestId('joy-3-button'));
    fireEvent.press(screen.getByTestId('+1-1-button'));
    expect(onPressEmoji).toHaveBeenCalledTimes(1);
    expect(onPressEmoji).toHaveBeenCalledWith(
      { id: 'joy', name: 'Face with Tears of Joy', native: '😂', unified: '1f602' },
      'item-7',
      true,
    );
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('says the press removes an emoji that is already selected', () => {
    const isEmojiSelected = jest.fn((native: string) => native === '😂');
    const { onPressEmoji } = renderPicker({ isEmojiSelected });
    fireEvent.press(screen.getByTestId('joy-3-button'));
    expect(onPressEmoji).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'joy' }),
      'item-7',
      false,
    );
  });

  it('leaves fill cells inert', () => {
    const { onPressEmoji, navigation } = renderPicker();
    // Until the 200 ms are over, the suggested section has its six emoji and no fill cells.
    expandSections();
    // 320 wide holds five cells a row: the six suggested emoji end with four fill cells.
    const suggested = within(categoryList()).getAllByTestId(/^0_0_\d-\d-button$/);
    // Fill ids count from 0, and the place goes on after the emoji at 0 to 5, hence 0_0_0 at 6.
    // The pattern's single-digit place leaves out the fill cells of the longer sections.
    expect(suggested.map((cell) => cell.props.testID).slice(0, 4)).toEqual([
      '0_0_0-6-button',
      '0_0_1-7-button',
      '0_0_2-8-button',
      '0_0_3-9-button',
    ]);
    fireEvent.press(suggested[0]);
    expect(onPressEmoji).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('draws at most 50 cells a section before its first 200 ms', () => {
    renderPicker();
    // Counts the cells of all sections together, not those of one category.
    const people = () => within(categoryList()).getAllByTestId(/-button$/).length;
    // Six suggested emoji, then 50 of each of the other eight sections.
    expect(people()).toBe(6 + 8 * 50);
    act(() => jest.advanceTimersByTime(199));
    expect(people()).toBe(6 + 8 * 50);
    act(() => jest.advanceTimersByTime(1));
    expect(people()).toBeGreaterThan(1500);
    // Drawing every section's 1,800 cells takes seconds on a loaded machine.
  }, 30000);
});

describe('search', () => {
  it('moves the category list out of view and keeps "suggested" selected', () => {
    renderPicker();
    expect(searchList()).toHaveStyle({ top: 1000 });
    // Moves the selection off "suggested", so that the check after typing proves a reset.
    viewable('nature');
    expect(isSelectedTab('nature')).toBe(true);

    fireEvent.changeText(screen.getByTestId('emoji search input'), 'u');
    expect(categoryList()).toHaveStyle({ position: 'absolute', top: 1000 });
    expect(searchList()).not.toHaveStyle({ top: 1000 });
    expect(within(searchList()).getByText('Search Results')).toBeTruthy();
    expect(within(searchList()).getByTestId(/^unicorn_face-\d+-button$/)).toBeTruthy();
    expect(isSelectedTab('suggested')).toBe(true);

    fireEvent.changeText(screen.getByTestId('emoji search input'), 'uzzq');
    expect(within(searchList()).getByText('Search Results')).toBeTruthy();
    expect(within(searchList()).queryAllByTestId(/-button$/)).toHaveLength(0);
  });

  it('collapses the tab bar and removes the skin tones while the box has focus', () => {
    renderPicker();
    expect(screen.getByTestId('upperTabBar.indicator')).toBeTruthy();
    fireEvent(screen.getByTestId('emoji search input'), 'focus');
    expect(screen.queryByTestId('upperTabBar.indicator')).toBeNull();
    expect(screen.queryByTestId('emoji-skin-tone-1')).toBeNull();
    // The indicator and the tones go at once, while the bar's height is read after a second, when
    // it has settled at 0.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('emoji category bar holder')).toHaveStyle({ height: 0 });

    fireEvent(screen.getByTestId('emoji search input'), 'blur');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('emoji category bar holder')).toHaveStyle({ height: 48 });
    expect(screen.getByTestId('upperTabBar.indicator')).toBeTruthy();
    expect(screen.getByTestId('emoji-skin-tone-1').props.accessibilityState.selected).toBe(true);
  });
});

describe('category bar', () => {
  it('clears a search, selects the pressed tab and jumps to its section', () => {
    // The list's ref is out of reach here, so the method is replaced on the prototype; the stub
    // also spares the list a jump over rows that were never measured.
    const scrollToIndex = jest
      .spyOn(FlatList.prototype, 'scrollToIndex')
      .mockImplementation(() => undefined);
    renderPicker();
    const input = screen.getByTestId('emoji search input');
    fireEvent(input, 'focus');
    fireEvent.changeText(input, 'joy');

    fireEvent.press(screen.getByTestId(tabToggleId('foods')));
    expect(input.props.value).toBe('');
    expect(categoryList()).not.toHaveStyle({ top: 1000 });
    expect(isSelectedTab('foods')).toBe(true);
    // Sections count from 0: suggested, people, nature, foods.
    expect(scrollToIndex).toHaveBeenCalledWith({ index: 3, viewPosition: 0 });
  });

  it('stops following the scroll for 700 ms after a tab press', () => {
    jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
    renderPicker();
    fireEvent.press(screen.getByTestId(tabToggleId('flags')));
    viewable('symbols');
    act(() => jest.advanceTimersByTime(699));
    viewable('objects');
    expect(isSelectedTab('flags')).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    // With the pause over, a report counts again, and of two sections in view the first one wins.
    viewable('objects', 'symbols');
    expect(isSelectedTab('objects')).toBe(true);
  });

  // Each row wraps its one argument, which is itself an array. Neither an empty view nor three
  // sections at once moves the tab.
  it.each([[[]], [['people', 'nature', 'foods']]])(
    'keeps the selection when %j are in view',
    (ids) => {
      renderPicker();
      viewable('people');
      viewable(...(ids as string[]));
      expect(isSelectedTab('people')).toBe(true);
    },
  );

  it('makes each of the nine tabs a ninth of the body wide', () => {
    setWindowWidth(411);
    renderPicker();
    // The body is the window less 30: 411 - 30 = 381, so a tab is about 42.3 wide.
    expect(screen.getByTestId(tabToggleId('people'))).toHaveStyle({ width: (411 - 30) / 9 });
  });
});

describe('skin tones', () => {
  it('highlights a tone at once and applies it on the next turn', async () => {
    renderPicker();
    const thumbsUp = () => within(screen.getByTestId('+1-1-button'));
    expect(thumbsUp().getByText('👍')).toBeTruthy();

    fireEvent.press(screen.getByTestId('emoji-skin-tone-4'));
    expect(screen.getByTestId('emoji-skin-tone-4').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('emoji-skin-tone-1').props.accessibilityState.selected).toBe(false);
    expect(thumbsUp().getByText('👍')).toBeTruthy();

    act(() => jest.advanceTimersByTime(0));
    expect(thumbsUp().getByText('👍🏽')).toBeTruthy();
    // Emoji without tones stay as they are.
    expect(within(screen.getByTestId('joy-3-button')).getByText('😂')).toBeTruthy();
    // Lets the pending promises run, so that the write to storage is done before it is read back.
    await act(async () => {});
    expect(await AsyncStorage.getItem('emojis::skinToneIndex')).toBe('4');
  });
});
