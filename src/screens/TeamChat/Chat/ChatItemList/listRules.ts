import { isValidElement } from 'react';

/** How near an end counts as reached, in viewport heights, unless the view says otherwise. */
export const EDGE_THRESHOLD = 2;
/** Points from the newest end within which the reader counts as reading the newest rows. */
export const NEWEST_END_SLOP = 4;
/** Tries of a scroll to a row not yet drawn, and the wait between them. */
export const SCROLL_TRIES = 30;
export const SCROLL_RETRY_MS = 100;

/** Where the list stands: its scroll offset from the newest end, its content and its viewport. */
export interface ListMetrics {
  offset: number;
  contentLength: number;
  visibleLength: number;
}

/**
 * The row count at which each end was last reported, or null once the reader has left it: an
 * end is reported once per arrival, and again only when rows were added or removed meanwhile.
 */
export interface EdgeArrivals {
  end: number | null;
  start: number | null;
}

export interface EdgeInput {
  rows: number;
  endThreshold: number;
  startThreshold: number;
  loadingNext: boolean;
  loadingPrevious: boolean;
  /** The newer end is reported only while the view asks for it. */
  wantsStart: boolean;
  /**
   * The oldest and the newest row have been drawn: until then the content measured ends short of
   * the rows (the list draws them in batches), and an end is not reached yet.
   */
  endDrawn: boolean;
  startDrawn: boolean;
}

export const NO_ARRIVALS: EdgeArrivals = { end: null, start: null };

/**
 * Which ends to report now. An end is near within its threshold (in viewport heights); while a
 * page loads at an end, that end is not reported and its arrival is kept, so a failed page is
 * asked for again only once the reader comes back.
 */
export function reachEdges(
  { offset, contentLength, visibleLength }: ListMetrics,
  input: EdgeInput,
  arrivals: EdgeArrivals,
): { arrivals: EdgeArrivals; end: boolean; start: boolean } {
  if (visibleLength <= 0 || contentLength <= 0 || input.rows === 0) {
    return { arrivals, end: false, start: false };
  }
  const fromEnd = contentLength - visibleLength - offset;
  const nearEnd = input.endDrawn && fromEnd <= input.endThreshold * visibleLength;
  const nearStart =
    input.wantsStart && input.startDrawn && offset <= input.startThreshold * visibleLength;
  const end = nearEnd && !input.loadingNext && arrivals.end !== input.rows;
  const start = nearStart && !input.loadingPrevious && arrivals.start !== input.rows;
  const next: EdgeArrivals = {
    end: end ? input.rows : nearEnd ? arrivals.end : null,
    start: start ? input.rows : nearStart ? arrivals.start : null,
  };
  const same = next.end === arrivals.end && next.start === arrivals.start;
  return { arrivals: same ? arrivals : next, end, start };
}

/**
 * The offset that keeps what the reader sees in place after the content before the rows in view
 * grew (or shrank) by `shift`; null to leave the offset alone. A reader at the newest end, with
 * no newer rows still to load, sees the new rows instead.
 */
export function heldOffset({
  offset,
  shift,
  newerToLoad,
}: {
  offset: number;
  shift: number;
  newerToLoad: boolean;
}): number | null {
  if (shift === 0) return null;
  if (!newerToLoad && offset <= NEWEST_END_SLOP) return null;
  return Math.max(0, offset + shift);
}

/**
 * The first of `count` boxes, laid out one after the other from the newest end, that reaches past
 * `offset`: the row at the newest edge of the view. `count` when none does.
 */
export function firstPast(count: number, bottomOf: (index: number) => number, offset: number) {
  let low = 0;
  let high = count;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (bottomOf(middle) > offset) high = middle;
    else low = middle + 1;
  }
  return low;
}

/** Where to jump to bring a row not yet drawn near, from the rows drawn so far. */
export const nearOffset = (index: number, averageItemLength: number) =>
  Math.max(0, index * averageItemLength);

type Props = Record<string, unknown>;

const sameProps = (before: Props, after: Props) => {
  const keys = Object.keys(before);
  return (
    keys.length === Object.keys(after).length &&
    keys.every((key) => Object.is(before[key], after[key]))
  );
};

// The same element, or one of the same component, key and properties.
const sameElement = (before: unknown, after: unknown) =>
  Object.is(before, after) ||
  (isValidElement(before) &&
    isValidElement(after) &&
    before.type === after.type &&
    before.key === after.key &&
    sameProps(before.props as Props, after.props as Props));

const sameEach = (before: unknown, after: unknown, same: (a: unknown, b: unknown) => boolean) => {
  if (!Array.isArray(before) || !Array.isArray(after)) return same(before, after);
  return (
    before.length === after.length && before.every((entry, index) => same(entry, after[index]))
  );
};

/**
 * Whether a list cell would draw the same: the same row at the same place, style and content.
 * The list hands every mounted cell a new focus handler (for the same row) and new style and
 * content elements each time it draws, so without this every mounted cell draws again whenever
 * the list adds a few rows.
 */
export function sameCell(before: Props, after: Props): boolean {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  return [...keys].every((key) => {
    if (key === 'onFocusCapture') return typeof before[key] === typeof after[key];
    if (key === 'style') return sameEach(before[key], after[key], Object.is);
    if (key === 'children') return sameEach(before[key], after[key], sameElement);
    return Object.is(before[key], after[key]);
  });
}
