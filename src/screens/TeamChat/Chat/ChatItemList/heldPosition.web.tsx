import React, {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useState,
  type RefObject,
} from 'react';
import { flushSync } from 'react-dom';
import { View, type CellRendererProps, type LayoutChangeEvent, type ViewStyle } from 'react-native';

import { BlockCell, LIST_CELL } from '@/components/List';
import { firstPast, heldOffset, sameCell } from './listRules';
import type { HeldPosition, HeldPositionOptions, RowScrollOptions, Scrollable } from './types';

// `listCell` as the page writes it.
const CELL_ATTRIBUTE = LIST_CELL.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

interface Anchor {
  element: HTMLElement;
  top: number;
}

// The browser's scroll view does not keep the rows in view in place when rows are added before
// them: the list does it here. It holds on to the row at the newest edge of the view (the anchor)
// and, whenever that row has moved within the content (rows or the loading row added or removed
// before it, or grown or shrunk), scrolls by as much. In the inverted list the content runs from
// the newest end, so content added at that end pushes the anchor down the page.

const isCell = (element: Element): element is HTMLElement =>
  (element as HTMLElement).dataset?.[LIST_CELL] !== undefined;

/** The first row cell that reaches past the scroll offset. */
function pickAnchor(scroller: HTMLElement): Anchor | null {
  const content = scroller.firstElementChild;
  if (!content) return null;
  const boxes = content.children;
  const bottomOf = (index: number) => {
    const box = boxes[index] as HTMLElement;
    return box.offsetTop + box.offsetHeight;
  };
  for (
    let index = firstPast(boxes.length, bottomOf, scroller.scrollTop);
    index < boxes.length;
    index += 1
  ) {
    const box = boxes[index];
    if (isCell(box)) return { element: box, top: box.offsetTop };
  }
  return null;
}

// Once the list has drawn its first rows, the rows that come into reach while the reader
// scrolls, or beyond the newest few, first take their place as empty boxes of their expected
// height, then draw one after another in tasks of their own, each ending once FILL_BUDGET_MS have
// gone. A heavy row takes some 20 ms on a slow computer: a fling, or a page of older items, that
// brings many rows into reach would otherwise hold the page for all of them in one task. A new
// message at the newest end draws at once.
const SCROLLING_MS = 500;
const NEWEST_ROWS = 10;
const FILL_BUDGET_MS = 8;
const UNKNOWN_ROW_HEIGHT = 64;

/** How the list's cells draw their rows: at once, or in turn. */
interface RowDrawing {
  drawsInTurn: (index: number) => boolean;
  /** Draws the row in its turn; the returned function gives the turn up. */
  drawLater: (draw: () => void) => () => void;
  heightOf: (row: unknown) => number;
}

// The page lays out, paints and composites only the cells near the view: one out of reach keeps
// the height it had when last drawn (its expected height until then), so the rows kept mounted
// ahead of the reader and behind add little to a scroll's frames.
const nearViewOnly = (height: number) =>
  ({ contentVisibility: 'auto', containIntrinsicSize: `auto ${height}px` }) as ViewStyle;

// Block cells that also tell the list when any of them was laid out: a row drawn, or one that
// changed its height. A cell draws again only when its row, place or content changed.
function makeCell(onCellLayout: () => void, rows: RowDrawing) {
  function HeldCell(props: CellRendererProps<unknown>) {
    const { onLayout, item, index, style, children } = props;
    const [drawn, setDrawn] = useState(() => !rows.drawsInTurn(index));
    useEffect(() => (drawn ? undefined : rows.drawLater(() => setDrawn(true))), [drawn]);
    const handleLayout = useCallback(
      (event: LayoutChangeEvent) => {
        onLayout?.(event);
        onCellLayout();
      },
      [onLayout],
    );
    const height = rows.heightOf(item);
    return (
      <BlockCell {...props} style={[style, nearViewOnly(height)]} onLayout={handleLayout}>
        {drawn ? children : <View style={{ height }} />}
      </BlockCell>
    );
  }
  return memo(HeldCell, sameCell);
}

// The anchor and what the list tells it live in the closure, outside React's render.
function createHeldPosition() {
  let anchor: Anchor | null = null;
  let list: RefObject<Scrollable | null> | null = null;
  let newerToLoad = false;
  let movedAt = 0;
  let estimateRowHeight: ((row: unknown) => number) | undefined;
  let scrolledAt = -Infinity;
  // The list has drawn rows: the ones it draws at first draw at once.
  let opened = false;
  const waiting = new Set<() => void>();
  let filling: ReturnType<typeof setTimeout> | null = null;
  const check = () => {
    const scroller = list?.current?.getScrollableNode() as HTMLElement | null | undefined;
    if (!scroller) return;
    // The browser's own scroll anchoring (where there is one) would hold the view too, but not
    // at the newest end, and on top of this: the list alone does it.
    if (scroller.style.overflowAnchor !== 'none') scroller.style.overflowAnchor = 'none';
    if (anchor?.element.isConnected) {
      const next = heldOffset({
        offset: scroller.scrollTop,
        shift: anchor.element.offsetTop - anchor.top,
        newerToLoad,
      });
      if (next !== null) {
        movedAt = Date.now();
        scroller.scrollTop = next;
      }
    }
    anchor = pickAnchor(scroller);
    if (anchor) opened = true;
  };
  // The page knows where a drawn row is; the list's own measures of rows miss the moves of rows
  // drawn before theirs.
  const scrollToKey = (
    key: string,
    { viewPosition = 0, viewOffset = 0, animated = false }: RowScrollOptions = {},
  ) => {
    const scroller = list?.current?.getScrollableNode() as HTMLElement | null | undefined;
    const cell = scroller?.querySelector<HTMLElement>(
      `[data-${CELL_ATTRIBUTE}="${CSS.escape(key)}"]`,
    );
    if (!scroller || !cell) return null;
    const top = Math.max(
      0,
      cell.offsetTop - viewPosition * (scroller.clientHeight - cell.offsetHeight) - viewOffset,
    );
    // The scroll view puts a scrollTo of its own on the element: the page's own is scroll.
    movedAt = Date.now();
    scroller.scroll({ top, behavior: animated ? 'smooth' : 'auto' });
    check();
    // Until the rows beyond are drawn, the content may end short of the place.
    return animated || Math.abs(scroller.scrollTop - top) < 1;
  };
  // Each row's own render is flushed here, in the task (the cell's layout then holds the view
  // before the page paints the row).
  const fill = () => {
    filling = null;
    const start = performance.now();
    for (const draw of waiting) {
      waiting.delete(draw);
      flushSync(draw);
      if (performance.now() - start >= FILL_BUDGET_MS) break;
    }
    if (waiting.size > 0) filling = setTimeout(fill, 0);
  };
  const rows: RowDrawing = {
    drawsInTurn: (index) =>
      opened && (index >= NEWEST_ROWS || performance.now() - scrolledAt < SCROLLING_MS),
    drawLater: (draw) => {
      waiting.add(draw);
      filling ??= setTimeout(fill, 0);
      return () => {
        waiting.delete(draw);
      };
    },
    heightOf: (row) => estimateRowHeight?.(row) ?? UNKNOWN_ROW_HEIGHT,
  };
  const held: HeldPosition = {
    listProps: { CellRendererComponent: makeCell(check, rows) },
    onScroll: () => {
      scrolledAt = performance.now();
      check();
    },
    movedAt: () => movedAt,
    check,
    scrollToKey,
    findsRows: true,
  };
  const bind = (
    to: RefObject<Scrollable | null>,
    newer: boolean,
    estimate: ((row: unknown) => number) | undefined,
  ) => {
    list = to;
    newerToLoad = newer;
    estimateRowHeight = estimate;
  };
  return { held, bind };
}

export function useHeldPosition(
  list: RefObject<Scrollable | null>,
  { newerToLoad, estimateRowHeight }: HeldPositionOptions,
): HeldPosition {
  const [position] = useState(createHeldPosition);
  useLayoutEffect(
    () => position.bind(list, newerToLoad, estimateRowHeight),
    [position, list, newerToLoad, estimateRowHeight],
  );
  return position.held;
}
