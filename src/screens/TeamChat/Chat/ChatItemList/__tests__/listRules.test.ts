/*
 * Exercises the list's rules as plain functions, with numbers and objects passed in and no list
 * rendered. They decide when an end of the inverted list is reported, which offset holds the view
 * still, which row sits at its newest edge and whether a cell may skip drawing. reachEdges keeps
 * no state of its own: it returns the arrivals that the next call must be given, so the tests with
 * several steps pass them along.
 */
import React from 'react';

import {
  NO_ARRIVALS,
  firstPast,
  heldOffset,
  reachEdges,
  sameCell,
  type EdgeArrivals,
  type EdgeInput,
} from '../listRules';

// A viewport 600 high over 5000 points of content: the older end lies 4400 points up.
const at = (offset: number, contentLength = 5000, visibleLength = 600) => ({
  offset,
  contentLength,
  visibleLength,
});
/**
 * Both ends are drawn and nothing loads by default, so a case shows the effect of the fields it
 * overrides. The 40 rows also matter: an arrival recorded at 40 counts as already reported.
 */
const input = (fields: Partial<EdgeInput> = {}): EdgeInput => ({
  rows: 40,
  endThreshold: 2,
  startThreshold: 2,
  loadingNext: false,
  loadingPrevious: false,
  wantsStart: true,
  endDrawn: true,
  startDrawn: true,
  ...fields,
});

describe('reachEdges', () => {
  // The last two columns are the expected end and start. At offset 3200 the older end is 5000 -
  // 600 - 3200 = 1200 points away, exactly 2 viewports, and is reported; at 3199 it is 1201 away
  // and is not.
  it.each<[string, number, Partial<EdgeInput>, EdgeArrivals, boolean, boolean]>([
    ['in the middle: neither', 2000, {}, NO_ARRIVALS, false, false],
    ['2 viewports from the older end: the end', 4400 - 1200, {}, NO_ARRIVALS, true, false],
    ['just short of that: neither', 4400 - 1201, {}, NO_ARRIVALS, false, false],
    ['at the newest end: the start', 0, {}, NO_ARRIVALS, false, true],
    ['2 viewports from the newest end: the start', 1200, {}, NO_ARRIVALS, false, true],
    ['the start only while asked for', 0, { wantsStart: false }, NO_ARRIVALS, false, false],
    ['a threshold of its own', 700, { startThreshold: 1 }, NO_ARRIVALS, false, false],
    ['not while older rows load', 4400, { loadingNext: true }, NO_ARRIVALS, false, false],
    ['not while newer rows load', 0, { loadingPrevious: true }, NO_ARRIVALS, false, false],
    ['not before the oldest row is drawn', 4400, { endDrawn: false }, NO_ARRIVALS, false, false],
    ['not before the newest row is drawn', 0, { startDrawn: false }, NO_ARRIVALS, false, false],
    ['once per arrival', 4400, {}, { end: 40, start: null }, false, false],
    ['again once rows came', 4400, { rows: 65 }, { end: 40, start: null }, true, false],
    ['again once rows came at the start', 0, { rows: 65 }, { end: null, start: 40 }, false, true],
  ])('%s', (_case, offset, fields, arrivals, end, start) => {
    const reached = reachEdges(at(offset), input(fields), arrivals);
    expect([reached.end, reached.start]).toEqual([end, start]);
  });

  // With 400 points in a 600 point view the distance to the older end is 400 - 600 - 0 = -200,
  // which is still within the threshold.
  it('content shorter than the view reaches both ends at once', () => {
    expect(reachEdges(at(0, 400), input(), NO_ARRIVALS)).toMatchObject({ end: true, start: true });
  });

  // An early return covers these cases. Without it, empty content would put the older end at -600
  // and count as reached.
  it.each([
    ['no layout yet', at(0, 5000, 0), input()],
    ['no content yet', at(0, 0), input()],
    ['no rows', at(0, 400), input({ rows: 0 })],
  ])('nothing with %s', (_case, metrics, edgeInput) => {
    expect(reachEdges(metrics, edgeInput, NO_ARRIVALS)).toMatchObject({ end: false, start: false });
  });

  it('reports an end again after the reader left it and came back, not while there', () => {
    const steps: [number, Partial<EdgeInput>][] = [
      [4400, {}], // arrives: reported
      [4300, {}], // still near
      [4400, { loadingNext: true }], // the page loads
      [4400, {}], // it failed: the same rows, still there
      [1000, {}], // left
      [4400, {}], // back: reported again
    ];
    // The row count stays 40 throughout, so only the step to 1000, 3400 points from the older end,
    // clears the recorded arrival and allows the second report.
    let arrivals = NO_ARRIVALS;
    const reported = steps.map(([offset, fields]) => {
      const reached = reachEdges(at(offset), input({ wantsStart: false, ...fields }), arrivals);
      arrivals = reached.arrivals;
      return reached.end;
    });
    expect(reported).toEqual([true, false, false, false, false, true]);
  });

  it('a page loading while the reader leaves still lets the end be reported on the way back', () => {
    let { arrivals } = reachEdges(at(4400), input(), NO_ARRIVALS);
    // Loading keeps an arrival only while the end is near. At offset 1000 it is cleared despite
    // the load.
    ({ arrivals } = reachEdges(at(1000), input({ loadingNext: true }), arrivals));
    expect(reachEdges(at(4400), input(), arrivals).end).toBe(true);
  });
});

describe('heldOffset', () => {
  // Null means leave the offset alone, unlike 0, which is a real place to scroll to: 100 - 240 is
  // clamped to 0.
  it.each([
    ['away from the newest end: by the added height', 900, 240, false, 1140],
    ['rows removed before the view: back by their height', 900, -240, false, 660],
    ['never past the newest end', 100, -240, false, 0],
    ['nothing moved', 900, 0, false, null],
    ['at the newest end: the new rows show', 0, 240, false, null],
    ['within the slop of the newest end', 4, 240, false, null],
    ['just past the slop', 5, 240, false, 245],
    ['newer rows still to load: held even at the newest end', 0, 240, true, 240],
  ])('%s', (_case, offset, shift, newerToLoad, expected) => {
    expect(heldOffset({ offset, shift, newerToLoad })).toBe(expected);
  });
});

describe('firstPast', () => {
  // Rows 100 high from the newest end.
  const bottoms = [100, 200, 300, 400];
  // A row must reach strictly past the offset: at 100 row 0 ends exactly there, so row 1 is
  // picked. At 400 no row qualifies and the result is the count, not a valid index.
  it.each([
    [0, 0],
    [99, 0],
    [100, 1],
    [250, 2],
    [399, 3],
    [400, 4],
  ])('at offset %p the row at the newest edge is %p', (offset, expected) => {
    expect(firstPast(bottoms.length, (index) => bottoms[index], offset)).toBe(expected);
  });
});

describe('sameCell', () => {
  const Row = (_props: { row: object; selected: boolean }) => null;
  const row = { uid: 'a' };
  const inverted = { transform: [{ scaleY: -1 }] };
  const onLayout = () => undefined;
  // What the list hands a cell each time it draws: a new focus handler, style array and content.
  const cell = (changes: Record<string, unknown> = {}, content: Record<string, unknown> = {}) => ({
    cellKey: 'a',
    index: 3,
    item: row,
    onLayout,
    // A new function on each call, which sameCell accepts because it compares only the type of
    // this property. onLayout is compared by identity, so it has to be shared.
    onFocusCapture: () => undefined,
    style: [null, inverted],
    children: [React.createElement(Row, { row, selected: false, ...content }), undefined],
    ...changes,
  });

  it('takes a cell drawn again for the same row at the same place as the same', () => {
    expect(sameCell(cell(), cell())).toBe(true);
  });

  // Rows and style entries are compared by identity, so a new object with the same uid is another
  // row.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['another row', { item: { uid: 'a' } }, {}],
    ['another place', { index: 4 }, {}],
    ['another style', { style: [null, { transform: [{ scaleY: 1 }] }] }, {}],
    ['another layout handler', { onLayout: () => undefined }, {}],
    ['content drawn with other properties', {}, { selected: true }],
    ['content of another component', { children: [React.createElement('View'), undefined] }, {}],
    ['more content', { children: [React.createElement(Row, { row, selected: false }), 'x'] }, {}],
  ])('draws a cell again for %s', (_case, changes, content) => {
    expect(sameCell(cell(), cell(changes, content))).toBe(false);
  });
});
