/*
 * Runs the leaderboard's small display rules through tables of input and expected result: rows on
 * a summary card, the tied badge, score bands, shortened names, score lines and the modal style
 * per platform. They are called directly, with no rendering, so these tables are the place to pin
 * the boundary values.
 */
import { colors } from '@/components/styles';
import {
  formatFeedbackScore,
  getScoreBand,
  getSummaryRows,
  showTiedBadge,
  truncateLocationName,
} from '../leaderboardRules';
import { getModalPresentation } from '../LeaderboardStack/modalPresentation';

/**
 * Builds rows whose uid carries their index, so the expected lists below show positions directly.
 */
const rows = (count: number) => Array.from({ length: count }, (_, index) => ({ uid: `u${index}` }));
const uids = (list: { uid: string }[]) => list.map((entry) => entry.uid);

describe('getSummaryRows', () => {
  // The active row is added after the top three only when it is not already among them, so it
  // never appears twice. An active uid matching no row adds nothing, and a null list counts as
  // empty.
  it.each([
    ['ten rows, the active one at position 6', rows(10), 'u6', ['u0', 'u1', 'u2', 'u6']],
    ['the active row among the top three', rows(10), 'u1', ['u0', 'u1', 'u2']],
    ['no active row', rows(10), 'nobody', ['u0', 'u1', 'u2']],
    ['two rows', rows(2), 'nobody', ['u0', 'u1']],
    ['no rows', [], 'u0', []],
    ['no list at all', null, 'u0', []],
  ])('%s', (_case, data, activeUid, shown) => {
    expect(uids(getSummaryRows(data, activeUid))).toEqual(shown);
  });
});

describe('showTiedBadge', () => {
  // Zero counts as no value in either form, the number 0 or the text '0.0', even though the latter
  // is truthy.
  it.each([
    [true, 12, true],
    [true, '4.5', true],
    [true, 0, false],
    [true, '0.0', false],
    [true, null, false],
    [true, undefined, false],
    [false, 12, false],
  ])('isTied %p with the value %p: %p', (isTied, value, shown) => {
    expect(showTiedBadge({ isTied, value })).toBe(shown);
  });
});

describe('getScoreBand', () => {
  // A score of 0 is a real score and a Detractor, while null and undefined have no score. The
  // upper boundary lies between 8 and 8.5: 8 is Passive but 8.5 is already a Promoter, just as it
  // would be after rounding to 9.
  it.each([
    [null, 'no score', colors.steel, colors.whiteSmoke],
    [undefined, 'no score', colors.steel, colors.whiteSmoke],
    [10, 'Promoter', colors.kavoroBrand, 'rgba(22, 199, 84, 0.1)'],
    [9, 'Promoter', colors.kavoroBrand, 'rgba(22, 199, 84, 0.1)'],
    [8.5, 'Promoter', colors.kavoroBrand, 'rgba(22, 199, 84, 0.1)'],
    [8, 'Passive', colors.goldfish, 'rgba(255, 198, 54, 0.1)'],
    [7, 'Passive', colors.goldfish, 'rgba(255, 198, 54, 0.1)'],
    [6, 'Detractor', colors.poppyRed, 'rgba(231, 62, 81, 0.1)'],
    [0, 'Detractor', colors.poppyRed, 'rgba(231, 62, 81, 0.1)'],
  ])('%p is a %s', (score, label, color, tint) => {
    expect(getScoreBand(score)).toEqual({ label, color, tint });
  });
});

describe('truncateLocationName', () => {
  // A cut name is 19 characters plus three dots, 22 in all, so it is never longer than the longest
  // name left whole.
  it.each([
    ['22 characters stay whole', 'Front Street Dental Co', 'Front Street Dental Co'],
    ['23 keep 19 and "..."', 'Front Street Dental Cos', 'Front Street Dental...'],
    ['a short name', 'Main St', 'Main St'],
    ['no name', null, ''],
  ])('%s', (_case, name, shown) => {
    expect(truncateLocationName(name)).toBe(shown);
  });
});

describe('formatFeedbackScore', () => {
  // Halves round away from zero here: 7.5 gives 8 and -12.5 gives -13, whereas the general round
  // helper turns -2.5 into -2. A number sent as text is not converted and shows a dash, 0 is kept,
  // and a missing score type reads as NPS.
  it.each([
    [7.5, 'nps', '8 NPS'],
    [-12.5, 'nps', '-13 NPS'],
    [8.4, 'avg', '8 AVG'],
    [0, undefined, '0 NPS'],
    ['7.5', 'avg', '- AVG'],
    [null, null, '- NPS'],
  ])('%p with the score type %p reads %p', (value, scoreType, line) => {
    expect(formatFeedbackScore(value, scoreType)).toBe(line);
  });
});

describe('getModalPresentation', () => {
  // The version is text on iOS and a number on Android, so both types must be accepted. Of these
  // cases only iOS 12.4 gets the transparent modal; the change comes at 13.0.
  it.each([
    ['ios', '12.4', 'transparentModal'],
    ['ios', '13.0', 'modal'],
    ['ios', '17.2', 'modal'],
    ['android', 23, 'modal'],
    ['android', 34, 'modal'],
    ['web', '', 'modal'],
  ])('%s %p: %s', (os, version, presentation) => {
    expect(getModalPresentation(os, version)).toBe(presentation);
  });
});
