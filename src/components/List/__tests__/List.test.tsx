/*
 * Exercises the list through the real FlatList and SectionList: paging at the end, the order of
 * events in a pull to refresh, and what is drawn around the rows. A builder supplies a full set of
 * properties for the flat cases, and the scroll and pull helpers act on the list rendered last.
 * Scrolling goes through native events on the host view, while a pull calls the refresh handler
 * directly and waits for its promise.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FlatList, SectionList, Text } from 'react-native';

import List from '..';
import { crashReporter } from '@/lib/crashReporter';
import { colors } from '@/components/styles';

type Row = { id: string; name: string };

// The list batches its cell updates on timers; fake ones run only when a test moves them.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

const rows = (count: number): Row[] =>
  Array.from({ length: count }, (_, index) => ({ id: `r${index}`, name: `Row ${index}` }));

const renderRow = ({ item }: { item: Row }) => <Text>{item.name}</Text>;

/**
 * Overrides come last and win. Each call makes fresh mocks, so a test that counts calls passes in
 * its own.
 */
function props(overrides: Partial<React.ComponentProps<typeof List<Row>>> = {}) {
  return {
    items: rows(30),
    renderItem: renderRow,
    fetch: jest.fn(),
    append: jest.fn(),
    isRefreshing: false,
    testID: 'paged list',
    ...overrides,
  } as React.ComponentProps<typeof List<Row>>;
}

// Lays the list out 600 high over 1000 points of rows and scrolls so that `gap` points remain
// below. Eight rows, so that every row is drawn and the list may report its end.
function scrollToGap(gap: number) {
  const list = screen.UNSAFE_getByType(FlatList);
  // Matched by its native type name, so the events go to the host view rather than to one of the
  // components around it.
  const host = list.findAll((node) => (node.type as unknown) === 'RCTScrollView')[0];
  fireEvent(host, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 600 } } });
  fireEvent(host, 'contentSizeChange', 360, 1000);
  // The offset is what has scrolled off the top: a gap of 20 gives 1000 - 600 - 20 = 380.
  fireEvent.scroll(host, {
    nativeEvent: {
      contentOffset: { x: 0, y: 1000 - 600 - gap },
      contentSize: { width: 360, height: 1000 },
      layoutMeasurement: { width: 360, height: 600 },
      zoomScale: 1,
    },
  });
}

describe('List paging', () => {
  // The threshold of 0.015 on a height of 600 is 9 points, so 9.5 stays quiet and 8 asks.
  it.each([
    [20, 0],
    [9.5, 0],
    [8, 1],
    [0, 1],
  ])('with %p points left below asks for the next page %p times', (gap, calls) => {
    const append = jest.fn();
    render(<List {...props({ append, items: rows(8) })} />);
    scrollToGap(gap);
    expect(append).toHaveBeenCalledTimes(calls);
  });

  it('asks for no second page while one is being fetched', () => {
    const append = jest.fn();
    render(<List {...props({ append, items: rows(8), isFetching: true })} />);
    scrollToGap(0);
    expect(append).not.toHaveBeenCalled();
  });
});

describe('List pull to refresh', () => {
  // The handler returns the reload's promise; awaiting it inside act lets the closing report run
  // before the assertions.
  const pull = async () => {
    await act(async () => {
      await screen.UNSAFE_getByType(FlatList).props.onRefresh();
    });
  };

  it('reports true, reloads, then reports false once the reload is done', async () => {
    const events: string[] = [];
    // The promise's resolver is kept here, so the test decides when the reload ends.
    let finish: () => void = () => {};
    const fetch = jest.fn(() => {
      events.push('fetch');
      return new Promise<void>((resolve) => (finish = resolve));
    });
    const onRefresh = jest.fn((refreshing: boolean) => events.push(`refresh ${refreshing}`));
    render(<List {...props({ fetch, onRefresh })} />);

    let done: Promise<void> = Promise.resolve();
    // This act is not async: it only starts the reload and leaves its promise pending, so that the
    // state halfway can be checked.
    act(() => {
      done = screen.UNSAFE_getByType(FlatList).props.onRefresh();
    });
    expect(events).toEqual(['refresh true', 'fetch']);

    await act(async () => {
      finish();
      await done;
    });
    expect(events).toEqual(['refresh true', 'fetch', 'refresh false']);
  });

  it('does nothing while a reload runs', async () => {
    const fetch = jest.fn();
    const onRefresh = jest.fn();
    // With the owner already refreshing, the handler returns before it reports or fetches, so no
    // stray false can end the indicator early.
    render(<List {...props({ fetch, onRefresh, isRefreshing: true })} />);
    expect(screen.UNSAFE_getByType(FlatList).props.refreshing).toBe(true);
    await pull();
    expect(fetch).not.toHaveBeenCalled();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('still reports false when the reload fails', async () => {
    const notify = jest.spyOn(crashReporter, 'notify').mockImplementation(() => {});
    const fetch = jest.fn().mockRejectedValue(new Error('offline'));
    const onRefresh = jest.fn();
    render(<List {...props({ fetch, onRefresh })} />);
    // The rejection is caught inside the handler, so the pull itself resolves; the error goes to
    // the reporter, which the spy keeps silent.
    await pull();
    expect(onRefresh.mock.calls).toEqual([[true], [false]]);
    expect(notify).toHaveBeenCalledWith(expect.any(Error));
    notify.mockRestore();
  });
});

describe('List layout', () => {
  // Only the host view counts, since the component around it carries the same style and would be
  // counted as well. The first style entry is the list's own; separatorStyle follows it.
  const separators = () =>
    screen
      .UNSAFE_getByType(FlatList)
      .findAll(
        (node) =>
          (node.type as unknown) === 'View' &&
          node.props.style?.[0]?.backgroundColor === colors.mystic,
      );

  // Separators stand between rows, so n rows give n - 1, with none after the last.
  it.each([
    [1, 0],
    [2, 1],
    [5, 4],
  ])('%p rows get %p separators', (count, expected) => {
    render(<List {...props({ items: rows(count) })} />);
    expect(separators()).toHaveLength(expected);
  });

  it('adds the separator style and draws header and footer around the rows', () => {
    render(
      <List
        {...props({
          items: rows(2),
          separatorStyle: { marginLeft: 24 },
          headerElement: <Text>Top</Text>,
          footerElement: <Text>Loading more</Text>,
        })}
      />,
    );
    expect(separators()[0]).toHaveStyle({ height: 1, marginLeft: 24 });
    const texts = screen.UNSAFE_getAllByType(Text).map((node) => node.props.children);
    expect(texts).toEqual(['Top', 'Row 0', 'Row 1', 'Loading more']);
  });

  it('keys rows by id unless told otherwise', () => {
    const { rerender } = render(<List {...props()} />);
    expect(screen.UNSAFE_getByType(FlatList).props.keyExtractor({ id: 'r7' }, 0)).toBe('r7');
    rerender(<List {...props({ keyExtractor: (row) => `row-${row.name}` })} />);
    expect(screen.UNSAFE_getByType(FlatList).props.keyExtractor({ name: 'A' }, 0)).toBe('row-A');
  });

  it('renders thousands of rows virtually and hands the list over once', () => {
    const getListRef = jest.fn();
    const { rerender } = render(
      <List {...props({ items: rows(5000), getListRef, accessibilityLabel: 'rows' })} />,
    );
    // The items are new but getListRef is the same, so the ref callback keeps its identity and the
    // list is not passed on again.
    rerender(<List {...props({ items: rows(5000), getListRef, accessibilityLabel: 'rows' })} />);
    expect(screen.getAllByText(/^Row /).length).toBeLessThan(100);
    expect(screen.getByLabelText('rows')).toBe(screen.getByTestId('paged list'));
    expect(getListRef).toHaveBeenCalledTimes(1);
    expect(typeof getListRef.mock.calls[0][0].scrollToOffset).toBe('function');
  });

  it('draws sections with their headers', () => {
    const append = jest.fn();
    render(
      <List<Row>
        sectionList
        items={[
          { title: 'Today', data: rows(2) },
          { title: 'Earlier', data: [{ id: 'x', name: 'Old row' }] },
        ]}
        renderItem={renderRow}
        renderSectionHeader={({ section }) => <Text>{String(section.title)}</Text>}
        fetch={jest.fn()}
        append={append}
        isRefreshing={false}
      />,
    );
    const texts = screen.UNSAFE_getAllByType(Text).map((node) => node.props.children);
    expect(texts).toEqual(['Today', 'Row 0', 'Row 1', 'Earlier', 'Old row']);
    // Left unset, the flag becomes false on every platform, where SectionList alone would stick
    // its headers on iOS.
    expect(screen.UNSAFE_getByType(SectionList).props.stickySectionHeadersEnabled).toBe(false);
  });
});
