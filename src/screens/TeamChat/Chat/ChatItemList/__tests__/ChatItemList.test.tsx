/*
 * Exercises the chat list through rendered output, hand-fired layout and scroll events, and spies
 * on FlatList's scroll methods. The helpers build rows, render the list with default props and
 * feed it fixed sizes, because the list learns its position only from those events. Offsets count
 * from the newest end, so with a 600-point view an offset of 0 is the newest row and the oldest
 * end is the content height less 600. Tests of retries advance the fake clock, which also drives
 * the list's check for its own scrolls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef, useEffect } from 'react';
import { FlatList, Platform, Text } from 'react-native';

import { ChatItemList, type ChatItemListHandle, type ChatItemListProps } from '../index';

type Row = { uid?: string; body: string };

// The list draws its rows in batches and retries its scrolls on timers: fake ones run only when
// a test moves them.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

/**
 * A start number gives rows with other uids, so rows(1, 9) is the single row u9 and can be put
 * before rows(3) without a clash.
 */
const rows = (count: number, from = 0): Row[] =>
  Array.from({ length: count }, (_, i) => ({ uid: `u${from + i}`, body: `message ${from + i}` }));

const Loading = () => <Text testID="loading row">Loading</Text>;

function props(overrides: Partial<ChatItemListProps<Row>> = {}): ChatItemListProps<Row> {
  return {
    data: rows(30),
    renderItem: ({ item }) => <Text testID={`row ${item.uid ?? 'keyless'}`}>{item.body}</Text>,
    // A row without a uid yields undefined here, which makes the list fall back on a key of its
    // own.
    keyExtractor: (row) => row.uid,
    initialNumToRender: 10,
    LoadingComponent: Loading,
    testID: 'chat list',
    ...overrides,
  };
}

function renderList(overrides: Partial<ChatItemListProps<Row>> = {}) {
  const handle = createRef<ChatItemListHandle>();
  const view = render(<ChatItemList ref={handle} {...props(overrides)} />);
  // Each rerender builds on the first overrides, not on the previous rerender: a prop passed to
  // one call must be passed again to the next or it is lost.
  const rerender = (next: Partial<ChatItemListProps<Row>>) =>
    view.rerender(<ChatItemList ref={handle} {...props({ ...overrides, ...next })} />);
  return { handle, rerender };
}

// Lays the list out 600 high over 5000 points of rows, at the newest end.
function layOut(contentHeight = 5000) {
  const list = screen.getByTestId('chat list');
  // The offset stays at its initial 0, so these two events alone place the list at the newest end.
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 600 } } });
  fireEvent(list, 'contentSizeChange', 360, contentHeight);
}

// Scrolls `offset` up from the newest end (over 5000 points of rows, the older end is 4400 up).
function scrollTo(offset: number, contentHeight = 5000) {
  // The event carries offset, content height and view height together, so a test can scroll
  // without calling layOut first.
  fireEvent.scroll(screen.getByTestId('chat list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 360, height: contentHeight },
      layoutMeasurement: { width: 360, height: 600 },
    },
  });
}

describe('the rows', () => {
  // In the inverted list the content runs from the newest end: the near loading row comes
  // before row 0, the far one after the oldest row.
  const order = () =>
    screen.queryAllByTestId(/^(row u(0|2)|loading row)$/).map((node) => node.props.testID);

  it.each([
    ['nothing loading', {}, ['row u0', 'row u2']],
    [
      'older rows loading: at the far end',
      { loadingNext: true },
      ['row u0', 'row u2', 'loading row'],
    ],
    [
      'newer rows loading: at the near end',
      { loadingPrevious: true },
      ['loading row', 'row u0', 'row u2'],
    ],
    [
      'both',
      { loadingNext: true, loadingPrevious: true },
      ['loading row', 'row u0', 'row u2', 'loading row'],
    ],
  ])('%s', (_case, loading, expected) => {
    renderList({ data: rows(3), ...loading });
    expect(order()).toEqual(expected);
  });

  it('draws the first rows it is told to', () => {
    renderList({ data: rows(40), initialNumToRender: 7 });
    expect(screen.queryAllByTestId(/^row /)).toHaveLength(7);
  });

  // The fallback key counts from the oldest end: the opening row is at index 3 of 4, then at index
  // 4 of 5, and is 'row 1' both times. A key made from the index would change and mount it anew.
  it('keeps a row without a key drawn when rows come at the newest end', () => {
    let mounts = 0;
    function Opening() {
      // The empty dependency list makes this count mounts, not redraws.
      useEffect(() => {
        mounts += 1;
      }, []);
      return <Text>Opening</Text>;
    }
    const renderItem: ChatItemListProps<Row>['renderItem'] = ({ item }) =>
      item.uid ? <Text>{item.body}</Text> : <Opening />;
    const opening = { body: 'opening' };
    const { rerender } = renderList({ data: [...rows(3), opening], renderItem });
    rerender({ data: [...rows(1, 9), ...rows(3), opening] });
    expect(screen.getByText('message 9')).toBeTruthy();
    expect(mounts).toBe(1);
  });
});

describe('reaching the ends', () => {
  // Up to 10 rows the list draws them all at once: the oldest row is drawn.
  it('reports the older end once per arrival, and again after rows came', () => {
    const onEndReached = jest.fn();
    const { rerender } = renderList({ data: rows(8), onEndReached });
    // This leaves 5000 - 600 - 4000 = 400 points to the older end, already within the default
    // threshold of two views (1200). The next two scrolls stay inside it and belong to the same
    // arrival.
    scrollTo(4000);
    scrollTo(4100);
    scrollTo(4400);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    rerender({ data: rows(10), onEndReached });
    // Still near the end, 200 points away, but the row count went from 8 to 10, which opens a new
    // arrival.
    scrollTo(4400, 5200);
    expect(onEndReached).toHaveBeenCalledTimes(2);
    // Moving 4100 points away from the older end leaves the threshold, so coming back counts as
    // another arrival.
    scrollTo(500, 5200);
    scrollTo(4600, 5200);
    expect(onEndReached).toHaveBeenCalledTimes(3);
  });

  it('does not report the older end while older rows load, nor after a page that brought none', () => {
    const onEndReached = jest.fn();
    const { rerender } = renderList({ data: rows(8), onEndReached });
    scrollTo(4400);
    rerender({ data: rows(8), onEndReached, loadingNext: true });
    scrollTo(4400, 5060);
    // Loading has ended with the same 8 rows, so the scroll below is not a new arrival; reporting
    // it would ask for the same empty page again and again.
    rerender({ data: rows(8), onEndReached, loadingNext: false });
    scrollTo(4400);
    expect(onEndReached).toHaveBeenCalledTimes(1);
  });

  it('does not report the older end before its oldest row is drawn', () => {
    const onEndReached = jest.fn();
    // 10 of 30 rows drawn: the content measured ends where the drawn rows end.
    renderList({ data: rows(30), initialNumToRender: 10, onEndReached });
    // By the measurements the end is reached, as 4400 + 600 = 5000, yet row u29 has not been
    // drawn, so the report is withheld.
    scrollTo(4400);
    expect(onEndReached).not.toHaveBeenCalled();
  });

  it('reports the newer end only while asked for, within the threshold given', () => {
    const onStartReached = jest.fn();
    const { rerender } = renderList({ onStartReached: null });
    // Offset 0 is right at the newer end, so only the null handler keeps it from being reported.
    layOut();
    expect(onStartReached).not.toHaveBeenCalled();
    rerender({ onStartReached, onStartReachedThreshold: 1 });
    // A threshold of 1 is one view, 600 points: 700 is outside, 550 is inside, and 300 is still
    // the same arrival.
    scrollTo(700);
    expect(onStartReached).not.toHaveBeenCalled();
    scrollTo(550);
    scrollTo(300);
    expect(onStartReached).toHaveBeenCalledTimes(1);
    rerender({ onStartReached, onStartReachedThreshold: 1, loadingPrevious: true });
    // Leaves the threshold and returns to it, which would be a new arrival were newer rows not
    // loading.
    scrollTo(900);
    scrollTo(100);
    expect(onStartReached).toHaveBeenCalledTimes(1);
  });

  it('defaults to two viewports at the newer end', () => {
    const onStartReached = jest.fn();
    renderList({ onStartReached });
    // Two views are 1200 points, so 1300 is just outside and 1200 itself counts as reached.
    scrollTo(1300);
    expect(onStartReached).not.toHaveBeenCalled();
    scrollTo(1200);
    expect(onStartReached).toHaveBeenCalledTimes(1);
  });
});

describe('opening at a row', () => {
  // The list keeps its FlatList ref to itself, so the calls are watched on the prototype.
  const scrolls = () => ({
    toIndex: jest.spyOn(FlatList.prototype, 'scrollToIndex'),
    toOffset: jest.spyOn(FlatList.prototype, 'scrollToOffset'),
  });
  afterEach(() => jest.restoreAllMocks());

  it('scrolls to the focused row once it is among the rows, and only once', () => {
    const { toIndex } = scrolls();
    // A mock that never reports a failure counts as a scroll that reached its row, so no retry
    // follows.
    toIndex.mockImplementation(() => undefined);
    const { rerender } = renderList({ data: [], initialScrollTo: { uid: 'u12' } });
    expect(toIndex).not.toHaveBeenCalled();
    rerender({ data: rows(30), initialScrollTo: { uid: 'u12' } });
    expect(toIndex.mock.calls).toEqual([[{ index: 12, viewPosition: 0.5, animated: false }]]);
    // The two newer rows move u12 to index 14, but the list remembers the uid it opened at and
    // leaves the reader where they are.
    rerender({ data: [...rows(2, 40), ...rows(30)], initialScrollTo: { uid: 'u12' } });
    expect(toIndex).toHaveBeenCalledTimes(1);
  });

  it('jumps near a row not yet measured and tries again until it is reached', async () => {
    const { toIndex, toOffset } = scrolls();
    let tries = 0;
    // A plain function, not an arrow, so that this is the FlatList instance. The failure must be
    // reported before the mock returns, because the list looks for it right after the call.
    toIndex.mockImplementation(function (this: FlatList<Row>, { index }) {
      tries += 1;
      if (tries < 3)
        this.props.onScrollToIndexFailed?.({
          index,
          averageItemLength: 80,
          highestMeasuredFrameIndex: 9,
        });
    });
    renderList({ initialScrollTo: { uid: 'u20' } });
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(toIndex).toHaveBeenCalledTimes(3);
    // Two failed tries give two jumps to 20 rows × 80 points = 1600; the third try succeeds and
    // needs none.
    expect(toOffset.mock.calls).toEqual([
      [{ offset: 1600, animated: false }],
      [{ offset: 1600, animated: false }],
    ]);
  });

  it('gives up after thirty tries, and holds the ends back until then', async () => {
    const { toIndex } = scrolls();
    const onStartReached = jest.fn();
    // Nothing is ever measured here: every try fails.
    renderList({ initialScrollTo: { uid: 'u20' }, onStartReached });
    // Puts the list at the newer end during the opening, so there is an arrival to hold back.
    scrollTo(0);
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(onStartReached).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(5000));
    // The first try plus thirty retries. Once they stop, a last short timer releases the ends and
    // the waiting arrival is reported once.
    expect(toIndex).toHaveBeenCalledTimes(31);
    expect(onStartReached).toHaveBeenCalledTimes(1);
  });

  it('a list that goes mid-opening stops trying and reports no end', async () => {
    const { toIndex } = scrolls();
    const onStartReached = jest.fn();
    renderList({ initialScrollTo: { uid: 'u20' }, onStartReached });
    scrollTo(0);
    // Unmounting clears the pending timers, so the one call counted below is the try made on
    // mounting.
    screen.unmount();
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(toIndex).toHaveBeenCalledTimes(1);
    expect(onStartReached).not.toHaveBeenCalled();
  });

  // Row u0 is already where the list opens and 'gone' is not among the rows. No opening scroll
  // starts in either case, so the ends are not held back and the first scroll event reports.
  it.each(['u0', 'gone'])('stays at the newest end for %s', (uid) => {
    const { toIndex } = scrolls();
    const onStartReached = jest.fn();
    renderList({ initialScrollTo: { uid }, onStartReached });
    scrollTo(0);
    expect(toIndex).not.toHaveBeenCalled();
    expect(onStartReached).toHaveBeenCalledTimes(1);
  });
});

describe('the handle', () => {
  afterEach(() => jest.restoreAllMocks());

  it('scrolls to the newest end', () => {
    const toOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const { handle } = renderList();
    act(() => handle.current?.scrollToStart());
    act(() => handle.current?.scrollToStart({ animated: true }));
    expect(toOffset.mock.calls).toEqual([
      [{ offset: 0, animated: false }],
      [{ offset: 0, animated: true }],
    ]);
  });

  // For 'gone' the lookup by uid finds no index, and the attempt ends before scrollToIndex is
  // called.
  it('scrolls to a row by its uid, placed as asked; an unknown uid does nothing', () => {
    const toIndex = jest
      .spyOn(FlatList.prototype, 'scrollToIndex')
      .mockImplementation(() => undefined);
    const { handle } = renderList();
    act(() =>
      handle.current?.scrollToUid('u7', { viewPosition: 0, viewOffset: -8, animated: true }),
    );
    act(() => handle.current?.scrollToUid('gone'));
    expect(toIndex.mock.calls).toEqual([
      [{ index: 7, viewPosition: 0, viewOffset: -8, animated: true }],
    ]);
  });

  it('a scroll to the newest end ends the retries of a scroll to a row', async () => {
    const toIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex');
    const { handle } = renderList();
    // Row 25 is beyond the 10 drawn rows, so this try fails and leaves a retry pending. Unless
    // scrollToStart cancelled it, the list would later be pulled away from the newest end.
    act(() => handle.current?.scrollToUid('u25'));
    act(() => handle.current?.scrollToStart());
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(toIndex).toHaveBeenCalledTimes(1);
  });
});

describe('scrolling and platforms', () => {
  it('hands scrolls and drags on to the view', () => {
    const onScroll = jest.fn();
    const onScrollBeginDrag = jest.fn();
    renderList({ onScroll, onScrollBeginDrag });
    // The list has made no scroll of its own yet, so this event is taken for the reader's.
    scrollTo(300);
    fireEvent(screen.getByTestId('chat list'), 'scrollBeginDrag');
    expect(onScroll).toHaveBeenCalledTimes(1);
    expect(onScrollBeginDrag).toHaveBeenCalledTimes(1);
  });

  it("does not hand on the scrolls it makes itself, only the reader's after them", async () => {
    const onScroll = jest.fn();
    const { handle } = renderList({ onScroll });
    act(() => handle.current?.scrollToUid('u25'));
    // Comes within a second of the list's own scroll, so it is taken for the list's and kept from
    // the view.
    scrollTo(900);
    act(() => handle.current?.scrollToStart({ animated: true }));
    scrollTo(400);
    expect(onScroll).not.toHaveBeenCalled();
    // Moves the fake clock past both the retries and the one-second span, so the next scroll
    // counts as the reader's.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    scrollTo(300);
    expect(onScroll).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['ios', true, false],
    ['android', false, true],
  ] as const)('on %s: pull to refresh %p, off-screen rows clipped %p', (os, refresh, clipped) => {
    jest.replaceProperty(Platform, 'OS', os);
    const onRefresh = jest.fn();
    renderList({ onRefresh, refreshing: true });
    const list = screen.getByTestId('chat list');
    expect(list.props.removeClippedSubviews).toBe(clipped);
    // The control is read from the list's props and its callback called directly, as no pull
    // gesture is simulated.
    const control = list.props.refreshControl;
    expect(!!control).toBe(refresh);
    if (control) {
      expect(control.props.refreshing).toBe(true);
      control.props.onRefresh();
      expect(onRefresh).toHaveBeenCalledTimes(1);
    }
  });
});
