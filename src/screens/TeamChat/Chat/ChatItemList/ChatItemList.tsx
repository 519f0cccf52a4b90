import React, {
  forwardRef,
  memo,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  type ReactElement,
  type Ref,
} from 'react';
import {
  FlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { ROWS_PER_BATCH, WINDOW_SIZE } from '@/components/List';
import { useHeldPosition } from './heldPosition';
import {
  EDGE_THRESHOLD,
  NO_ARRIVALS,
  SCROLL_RETRY_MS,
  SCROLL_TRIES,
  nearOffset,
  reachEdges,
  type ListMetrics,
} from './listRules';
import type {
  ChatItemListHandle,
  ChatItemListProps,
  RowScrollOptions as ScrollOptions,
} from './types';

type Keyed = { uid?: string | null };
type ScrollFailure = { averageItemLength: number };

interface Attempt {
  uid: string;
  options: ScrollOptions;
  tries: number;
  /** The scroll the list opens with: the ends are not reported until it has settled. */
  opening: boolean;
}

const styles = StyleSheet.create({
  // The list fills the space it is given and no more, whatever its rows' height: a screen whose
  // page grows with its content on the web (a stack card the size of the page) would otherwise
  // grow with the list, and the list would never scroll.
  list: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
});

// The focused row is brought to the middle of the view.
const OPENING: ScrollOptions = { viewPosition: 0.5, animated: false };
// How long the scroll events after one of the list's own scrolls (an animated one included) are
// taken for its own.
const OWN_SCROLL_MS = 1000;

/**
 * The chat's rows from the newest end (row 0, at the bottom) to the oldest: it opens at a given
 * row, reports reaching either end once per arrival, shows a loading row at the end that loads,
 * and keeps what the reader sees in place when rows are added at the newest end.
 */
function ChatItemListInner<Row extends Keyed>(
  props: ChatItemListProps<Row>,
  ref: Ref<ChatItemListHandle>,
) {
  const {
    data,
    renderItem,
    keyExtractor,
    initialNumToRender,
    windowSize = WINDOW_SIZE,
    maxToRenderPerBatch = ROWS_PER_BATCH,
    loadingNext = false,
    loadingPrevious = false,
    LoadingComponent,
    refreshing = false,
    onRefresh,
    style,
    contentContainerStyle,
    testID,
  } = props;

  const list = useRef<FlatList<Row>>(null);
  // Scroll and layout events read the props of the last render.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const nearEndRow = loadingPrevious && !!LoadingComponent;
  const held = useHeldPosition(list, {
    newerToLoad: !!props.onStartReached,
    nearEndRow,
    estimateRowHeight: props.estimateRowHeight as ((row: unknown) => number) | undefined,
  });

  const metrics = useRef<ListMetrics>({ offset: 0, contentLength: 0, visibleLength: 0 });
  const arrivals = useRef(NO_ARRIVALS);
  const attempt = useRef<Attempt | null>(null);
  const retry = useRef<ReturnType<typeof setTimeout> | null>(null);
  const settled = useRef<ReturnType<typeof setTimeout> | null>(null);
  // While the list opens at a row, the ends are not reported.
  const holdingEnds = useRef(false);
  const failure = useRef<ScrollFailure | null>(null);
  // When the list last scrolled itself.
  const movedAt = useRef(0);
  // The rows the list has drawn: an end counts once its last row is among them.
  const drawn = useRef(new WeakSet<object>());

  const reportEdges = useCallback(() => {
    if (holdingEnds.current) return;
    const now = latest.current;
    const reached = reachEdges(
      metrics.current,
      {
        rows: now.data.length,
        endThreshold: now.onEndReachedThreshold ?? EDGE_THRESHOLD,
        startThreshold: now.onStartReachedThreshold ?? EDGE_THRESHOLD,
        loadingNext: !!now.loadingNext,
        loadingPrevious: !!now.loadingPrevious,
        wantsStart: !!now.onStartReached,
        endDrawn: drawn.current.has(now.data[now.data.length - 1]),
        startDrawn: drawn.current.has(now.data[0]),
      },
      arrivals.current,
    );
    arrivals.current = reached.arrivals;
    if (reached.end) now.onEndReached?.();
    if (reached.start) now.onStartReached?.();
  }, []);

  const stopScrolling = useCallback(() => {
    if (retry.current) clearTimeout(retry.current);
    retry.current = null;
    const stopped = attempt.current;
    attempt.current = null;
    // The ends wait for the opening scroll's own event, which tells where the list now stands.
    if (stopped?.opening) {
      settled.current = setTimeout(() => {
        holdingEnds.current = false;
        reportEdges();
      }, SCROLL_RETRY_MS);
    }
  }, [reportEdges]);

  // A row is reached by its index once the list has drawn and measured it; until then the list
  // jumps near it and tries again, a bounded number of times.
  const tryScrolling = useCallback(
    function tryScrolling() {
      retry.current = null;
      const current = attempt.current;
      if (!current) return;
      const { data: rows, keyExtractor: keyOf } = latest.current;
      const index = rows.findIndex((row) => row.uid === current.uid);
      if (index < 0 || !list.current) {
        stopScrolling();
        return;
      }
      const key = keyOf(rows[index], index);
      movedAt.current = Date.now();
      let placed = key ? held.scrollToKey(key, current.options) : null;
      let failed: ScrollFailure | null = null;
      if (placed === null) {
        failure.current = null;
        list.current.scrollToIndex({ index, ...current.options });
        // Set, synchronously, by onScrollToIndexFailed.
        failed = failure.current as ScrollFailure | null;
        // Where the page has the rows, the list's measure only brings the row near: it is
        // placed by the page once drawn.
        placed = !failed && !held.findsRows;
      }
      if (placed || current.tries >= SCROLL_TRIES) {
        stopScrolling();
        return;
      }
      current.tries += 1;
      if (failed) {
        list.current.scrollToOffset({
          offset: nearOffset(index, failed.averageItemLength),
          animated: false,
        });
      }
      retry.current = setTimeout(tryScrolling, SCROLL_RETRY_MS);
    },
    [held, stopScrolling],
  );

  const onScrollToIndexFailed = useCallback((info: ScrollFailure) => {
    failure.current = info;
  }, []);

  const scrollToRow = useCallback(
    (uid: string, options: ScrollOptions = {}, opening = false) => {
      stopScrolling();
      if (opening) {
        if (settled.current) clearTimeout(settled.current);
        holdingEnds.current = true;
      }
      attempt.current = { uid, options, tries: 0, opening };
      tryScrolling();
    },
    [stopScrolling, tryScrolling],
  );

  // A list that goes stops scrolling, and reports nothing more.
  useEffect(
    () => () => {
      if (retry.current) clearTimeout(retry.current);
      if (settled.current) clearTimeout(settled.current);
      attempt.current = null;
    },
    [],
  );

  // Opens at the focused row once it is among the rows (row 0 is where the list opens anyway).
  const focusUid = props.initialScrollTo?.uid ?? null;
  const openedAt = useRef<string | null>(null);
  useLayoutEffect(() => {
    if (!focusUid || openedAt.current === focusUid) return;
    const index = data.findIndex((row) => row.uid === focusUid);
    if (index < 0) return;
    openedAt.current = focusUid;
    if (index > 0) scrollToRow(focusUid, OPENING, true);
  }, [focusUid, data, scrollToRow]);

  useImperativeHandle(
    ref,
    () => ({
      scrollToStart: ({ animated = false } = {}) => {
        stopScrolling();
        movedAt.current = Date.now();
        list.current?.scrollToOffset({ offset: 0, animated });
      },
      scrollToUid: (uid, options) => scrollToRow(uid, options),
    }),
    [scrollToRow, stopScrolling],
  );

  // Rows added or removed at the newest end, or its loading row shown or gone.
  const { check } = held;
  useLayoutEffect(() => {
    check();
  }, [data, nearEndRow, check]);

  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
      metrics.current = {
        offset: contentOffset.y,
        contentLength: contentSize.height,
        visibleLength: layoutMeasurement.height,
      };
      held.onScroll();
      reportEdges();
      // Scrolls the list makes itself (to a row, to the newest end, holding the view) are not
      // the reader's: the view closes the keyboard only for the reader's.
      const lastMove = Math.max(movedAt.current, held.movedAt());
      if (Date.now() - lastMove >= OWN_SCROLL_MS) latest.current.onScroll?.();
    },
    [held, reportEdges],
  );
  const onScrollBeginDrag = useCallback(() => latest.current.onScrollBeginDrag?.(), []);
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      metrics.current = { ...metrics.current, contentLength: height };
      reportEdges();
    },
    [reportEdges],
  );
  const onLayout = useCallback(
    ({ nativeEvent }: LayoutChangeEvent) => {
      metrics.current = { ...metrics.current, visibleLength: nativeEvent.layout.height };
      reportEdges();
    },
    [reportEdges],
  );

  const drawRow = useCallback(
    (info: { item: Row; index: number }) => {
      drawn.current.add(info.item);
      return renderItem(info);
    },
    [renderItem],
  );

  // A row without a key of its own is keyed by its place from the oldest end, so that rows added
  // at the newest end leave it drawn.
  const count = data.length;
  const rowKey = useCallback(
    (row: Row, index: number) => keyExtractor(row, index) ?? `row ${count - index}`,
    [keyExtractor, count],
  );

  const ios = Platform.OS === 'ios';
  // In the inverted list the header stands at the newest end and the footer at the oldest.
  const header = useMemo(
    () => (loadingPrevious && LoadingComponent ? <LoadingComponent /> : null),
    [loadingPrevious, LoadingComponent],
  );
  const footer = useMemo(
    () => (loadingNext && LoadingComponent ? <LoadingComponent /> : null),
    [loadingNext, LoadingComponent],
  );
  const refreshControl = useMemo(
    () =>
      ios && onRefresh ? (
        <RefreshControl refreshing={refreshing} onRefresh={onRefresh} />
      ) : undefined,
    [ios, onRefresh, refreshing],
  );

  return (
    <FlatList<Row>
      ref={list}
      testID={testID}
      inverted
      data={data}
      renderItem={drawRow}
      keyExtractor={rowKey}
      initialNumToRender={initialNumToRender}
      windowSize={windowSize}
      maxToRenderPerBatch={maxToRenderPerBatch}
      removeClippedSubviews={Platform.OS === 'android'}
      {...held.listProps}
      style={[styles.list, style]}
      contentContainerStyle={contentContainerStyle}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onScrollBeginDrag={onScrollBeginDrag}
      onContentSizeChange={onContentSizeChange}
      onLayout={onLayout}
      onScrollToIndexFailed={onScrollToIndexFailed}
      refreshControl={refreshControl}
    />
  );
}

// The row to open at is compared by its uid: the view hands a new record on every render.
function sameProps(before: ChatItemListProps<Keyed>, after: ChatItemListProps<Keyed>) {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]) as Set<
    keyof ChatItemListProps<Keyed>
  >;
  return [...keys].every((key) =>
    key === 'initialScrollTo'
      ? before.initialScrollTo?.uid === after.initialScrollTo?.uid
      : Object.is(before[key], after[key]),
  );
}

/** The list redraws only when its props change: the chat view redraws far more often. */
export const ChatItemList = memo(forwardRef(ChatItemListInner), sameProps) as <Row extends Keyed>(
  props: ChatItemListProps<Row> & { ref?: Ref<ChatItemListHandle> },
) => ReactElement;
