import type { ComponentType, ReactElement, ReactNode } from 'react';
import type { CellRendererProps, ScrollViewProps, StyleProp, ViewStyle } from 'react-native';

/** How the chat view scrolls its list. */
export interface ChatItemListHandle {
  /** Row 0, the newest end. */
  scrollToStart: (options?: { animated?: boolean }) => void;
  /** The row with that uid, placed as a list's `scrollToIndex` places a row. */
  scrollToUid: (
    uid: string,
    options?: { viewPosition?: number; viewOffset?: number; animated?: boolean },
  ) => void;
}

/**
 * A two-ended inverted list: row 0 is drawn at the bottom; the older end is the far (top) end.
 * Rows may carry a `uid`; `initialScrollTo` names the row the list opens at.
 */
export interface ChatItemListProps<Row> {
  data: readonly Row[];
  renderItem: (info: { item: Row; index: number }) => ReactElement | null;
  keyExtractor: (row: Row, index: number) => string | undefined;
  initialNumToRender: number;
  initialScrollTo?: { uid: string } | null;
  /** Pull to refresh (offered on iOS only). */
  refreshing?: boolean;
  onRefresh?: () => void;
  /** Older items are loading: the loading row stands at the far end. */
  loadingNext?: boolean;
  /** Newer items are loading (a focused chat): the loading row stands at the near end. */
  loadingPrevious?: boolean;
  LoadingComponent?: ComponentType;
  /** The older end was reached. */
  onEndReached?: () => void;
  /** How close to the older end counts as reached, in viewport heights (2 unless given). */
  onEndReachedThreshold?: number;
  /** The newer end was reached; absent while the newest page is loaded. */
  onStartReached?: (() => void) | null;
  /** How close to the newer end counts as reached, in viewport heights (2 unless given). */
  onStartReachedThreshold?: number;
  onScroll?: () => void;
  onScrollBeginDrag?: () => void;
  /** Viewports of rows kept mounted around the visible one, and rows drawn per batch. */
  windowSize?: number;
  maxToRenderPerBatch?: number;
  /**
   * A row's expected height. Where the list draws the rows that come into reach while the reader
   * scrolls one at a time (the web), a row waiting for its turn takes this much room.
   */
  estimateRowHeight?: (row: Row) => number;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * How the list keeps what the reader sees in place when rows are added at the newest end: what it
 * adds to the list's props, and what it is told.
 */
export interface HeldPosition {
  listProps: {
    maintainVisibleContentPosition?: ScrollViewProps['maintainVisibleContentPosition'];
    CellRendererComponent?: (props: CellRendererProps<unknown>) => ReactNode;
  };
  /** After every scroll event. */
  onScroll: () => void;
  /** When the list last moved the view itself to hold it (ms since the epoch), or 0. */
  movedAt: () => number;
  /** After a render that changed the rows or the loading row at the newest end. */
  check: () => void;
  /**
   * Scrolls to the drawn row with that key where the platform can find it: true when it is there,
   * false when the content does not reach far enough yet; null when the platform cannot find it,
   * and the list scrolls by the row's index.
   */
  scrollToKey: (key: string, options: RowScrollOptions) => boolean | null;
  /** Rows are found by scrollToKey once drawn (the web); else the list's own measures place them. */
  findsRows: boolean;
}

export type RowScrollOptions = Parameters<ChatItemListHandle['scrollToUid']>[1] & {};

export interface HeldPositionOptions {
  /** Newer rows are still to load (a focused chat): the newest end of the rows is not the chat's. */
  newerToLoad: boolean;
  /** The loading row stands before row 0. */
  nearEndRow: boolean;
  /** A row's expected height, for the room a row not drawn yet takes. */
  estimateRowHeight?: (row: unknown) => number;
}

/** The list as the held position sees it: the page's scroll view behind it, on the web. */
export interface Scrollable {
  getScrollableNode(): unknown;
}
