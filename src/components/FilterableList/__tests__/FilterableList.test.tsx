/*
 * Exercises the list through its real search input and FlatList, with only analytics mocked. The
 * input reports text after a wait, so tests type with the search helper and then advance fake
 * timers before looking at the callbacks. Scroll-end and override checks read the FlatList's props
 * directly instead of simulating layout. The last group checks the skeleton on its own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { FlatList, Keyboard, Text, TextInput } from 'react-native';

import FilterableList, { type FilterableListHandle, LoadingLocationSelect, rowKey } from '..';
import { colors } from '@/components/styles';

jest.mock('@/lib/analytics', () => ({
  analytics: { trackEventAmplitude: jest.fn() },
}));

// Fake timers must be in place before the input is rendered and typed into, so that advancing the
// clock triggers its delayed report.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Place = { id?: string; uid?: string; name: string };

/**
 * Far more rows than a screen holds, so the test on drawn rows can tell a windowed list from one
 * that draws everything.
 */
const places: Place[] = Array.from({ length: 2000 }, (_, index) => ({
  id: `loc-${index}`,
  name: `Place ${index}`,
}));

const renderPlace = ({ item }: { item: Place }) => <Text>{item.name}</Text>;
const noRow = () => null;

/**
 * Only changes the text; onSearch is not expected until the caller has advanced the timers.
 */
const search = (text: string) => {
  fireEvent.changeText(screen.getByTestId('search input'), text);
};

/**
 * Looked up anew on each call, so the props read are those of the latest render.
 */
const list = () => screen.UNSAFE_getByType(FlatList);

describe('FilterableList', () => {
  it('hands a new search text to onSearch once per change of text', () => {
    const onSearch = jest.fn();
    render(<FilterableList renderItem={noRow} loading={false} data={[]} onSearch={onSearch} />);

    search('bak');
    jest.advanceTimersByTime(500);
    expect(onSearch.mock.calls).toEqual([['bak']]);

    // Deleted and typed again within the wait: the input reports "bak" again, the list drops it.
    search('');
    search('bak');
    jest.advanceTimersByTime(500);
    // The count stays at one because the list compares the reported text with the last one it
    // handed on, which is still "bak".
    expect(onSearch.mock.calls).toEqual([['bak']]);

    search('bake');
    jest.advanceTimersByTime(500);
    expect(onSearch.mock.calls).toEqual([['bak'], ['bake']]);
  });

  it('tells onScrollEnd the last search text, none before the first search', () => {
    const onScrollEnd = jest.fn();
    render(
      <FilterableList renderItem={noRow} loading={false} data={places} onScrollEnd={onScrollEnd} />,
    );

    // Calls the handler directly, since the test renderer does no layout that would bring the list
    // to its end.
    act(() => list().props.onEndReached({ distanceFromEnd: 10 }));
    expect(onScrollEnd).toHaveBeenLastCalledWith(undefined);

    search('oak');
    jest.advanceTimersByTime(500);
    // The same prop now gives "oak", because the handler reads the remembered text when it is
    // called.
    act(() => list().props.onEndReached({ distanceFromEnd: 10 }));
    expect(onScrollEnd).toHaveBeenLastCalledWith('oak');
  });

  it('shows only the skeleton while loading, then a fresh empty search input', () => {
    const onSearch = jest.fn();
    const { rerender } = render(
      <FilterableList renderItem={noRow} loading={false} data={[]} onSearch={onSearch} />,
    );
    search('elm');
    jest.advanceTimersByTime(500);

    // Switching to loading unmounts the FlatList and the search input in its header, which is why
    // the input is empty when it returns.
    rerender(<FilterableList renderItem={noRow} loading data={[]} onSearch={onSearch} />);
    expect(screen.getByTestId('loading location select')).toBeTruthy();
    expect(screen.queryByTestId('search input')).toBeNull();

    rerender(<FilterableList renderItem={noRow} loading={false} data={[]} onSearch={onSearch} />);
    expect(screen.getByTestId('search input')).toHaveDisplayValue('');
    // The list still remembers "elm" as its last search.
    search('elm');
    jest.advanceTimersByTime(500);
    // One call in total: the "elm" from before loading. The second "elm" equals the remembered
    // text and is dropped.
    expect(onSearch).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['', false],
    ['Something went wrong', true],
  ])('with no rows and error %p shows the search input and the error line: %p', (error, shown) => {
    render(<FilterableList renderItem={noRow} loading={false} data={[]} errorMessage={error} />);
    expect(screen.getByTestId('search input')).toBeTruthy();
    // Turns presence into a boolean so that a single line covers both the empty and the filled
    // error.
    expect(screen.queryByText('Something went wrong') !== null).toBe(shown);
    if (shown) {
      expect(screen.getByText('Something went wrong')).toHaveStyle({
        color: colors.poppyRed,
        fontSize: 16,
        lineHeight: 24,
      });
    }
  });

  it('draws only the rows on screen out of thousands, using the location-search form', () => {
    render(
      <FilterableList
        loading={false}
        data={places}
        renderItem={renderPlace}
        searchPlaceholder="Search locations"
        testID="search locations"
      />,
    );
    expect(screen.getByText('Place 0')).toBeTruthy();
    expect(screen.queryByText('Place 1999')).toBeNull();
    // A loose bound: it proves that the list draws a window of its 2000 rows without fixing the
    // window's size.
    expect(screen.getAllByText(/^Place /).length).toBeLessThan(100);
    // Two ids differing only in case: this one matches the placeholder given to the search input,
    // while the lower-case one checked last travels with the remaining props to the FlatList.
    expect(screen.getByTestId('Search locations')).toBeTruthy();
    expect(screen.queryByText('Cancel')).toBeNull();
    expect(screen.getByTestId('search locations')).toBeTruthy();
  });

  it('dismisses the keyboard on scroll and lets taps through while it is up', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    render(<FilterableList loading={false} data={places} renderItem={renderPlace} />);
    expect(list().props).toMatchObject({
      keyboardShouldPersistTaps: 'always',
      scrollEventThrottle: 150,
    });

    // The event reaches the onScroll default, which dismisses the keyboard whatever the offset.
    fireEvent.scroll(list(), { nativeEvent: { contentOffset: { y: 40 } } });
    expect(dismiss).toHaveBeenCalled();
    dismiss.mockRestore();
  });

  it("lets the owner's value win for a setting it also makes", () => {
    render(
      <FilterableList
        loading={false}
        data={places}
        renderItem={renderPlace}
        keyboardShouldPersistTaps="never"
        keyExtractor={(item) => `place:${item.id}`}
      />,
    );
    // Both values arrive through the spread that follows the list's own defaults, so this fails if
    // the spread is moved before them.
    expect(list().props.keyboardShouldPersistTaps).toBe('never');
    expect(list().props.keyExtractor(places[3], 3)).toBe('place:loc-3');
  });

  // Covers the order id, uid, "0", with null treated like a missing field.
  it.each([
    [{ id: 'a1', uid: 'u1' }, 'a1'],
    [{ uid: 'u1' }, 'u1'],
    [{}, '0'],
    [{ id: null, uid: null }, '0'],
  ])('keys the row %p as %p', (row, key) => {
    expect(rowKey(row)).toBe(key);
  });

  it('resetFilter clears its search input and focusSearch focuses the field', () => {
    const ref = createRef<FilterableListHandle>();
    const onSearch = jest.fn();
    render(
      <FilterableList renderItem={noRow} ref={ref} loading={false} data={[]} onSearch={onSearch} />,
    );
    search('pine');
    jest.advanceTimersByTime(500);

    // Clearing goes through the input, so the empty text is reported after the same wait. It
    // differs from "pine" and is therefore handed on.
    act(() => ref.current?.resetFilter());
    expect(screen.getByTestId('search input')).toHaveDisplayValue('');
    jest.advanceTimersByTime(500);
    expect(onSearch).toHaveBeenLastCalledWith('');

    // The test renderer's text field records its focus calls.
    const { focus } = screen.UNSAFE_getByType(TextInput).instance as { focus: jest.Mock };
    // Neither typing nor resetFilter may move the focus; this also sets the baseline for the
    // single call expected below.
    expect(focus).not.toHaveBeenCalled();
    act(() => ref.current?.focusSearch());
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it('does nothing on resetFilter or focusSearch while loading', () => {
    const ref = createRef<FilterableListHandle>();
    render(<FilterableList renderItem={noRow} ref={ref} loading data={[]} />);
    // The handle exists while loading, but the input refs behind it are null, so both calls must
    // pass quietly.
    expect(() => {
      ref.current?.resetFilter();
      ref.current?.focusSearch();
    }).not.toThrow();
  });
});

describe('LoadingLocationSelect', () => {
  it('draws ten skeleton rows', () => {
    render(<LoadingLocationSelect />);
    const rows = screen.getByTestId('loading location select').children;
    expect(rows).toHaveLength(10);
  });
});
