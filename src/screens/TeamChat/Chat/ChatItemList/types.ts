import type { ComponentType, ReactElement } from 'react';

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
  /** The newer end was reached; absent while the newest page is loaded. */
  onStartReached?: (() => void) | null;
  /** How close to the newer end counts as reached, in viewport heights. */
  onStartReachedThreshold?: number;
  onScroll?: () => void;
  onScrollBeginDrag?: () => void;
  windowSize?: number;
  testID?: string;
}
