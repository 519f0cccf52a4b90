/*
 * Pins the leaderboard's constants and the texts it builds from raw values: durations, grouped
 * numbers, metric values and titles, and date ranges. Everything is imported through the folder's
 * index, so the public exports are checked too. The text functions are tried by tables of input
 * and expected output, while the range tests first fix the clock, since those texts depend on
 * today's date.
 */
import {
  DATE_OPTIONS,
  EMPLOYEE,
  LOCATION,
  SORT_OPTIONS,
  commatize,
  convertPresetRange,
  humanizeDuration,
  leaderboardConstants,
  renderMetricTitle,
  renderMetricValue,
  round,
} from '..';

/**
 * Joins hours and minutes in a duration. An ordinary space looks the same in a failure message but
 * would not be equal.
 */
const NBSP = '\u00a0';

describe('the leaderboard constants', () => {
  it('offer the presets and sort orders in order, with their labels', () => {
    // Joining value and label into one string checks the order and the pairing together.
    expect(DATE_OPTIONS.map(({ value, label }) => `${value} ${label}`)).toEqual([
      'thisWeek This Week',
      'lastWeek Last Week',
      'thisMonth This Month',
      'lastMonth Last Month',
      'thisYear This Year',
      'lastYear Last Year',
      'allTime All Time',
    ]);
    // Ascending means the smallest rank number first, and rank 1 is the best, hence the label
    // "Highest Ranked".
    expect(SORT_OPTIONS).toEqual([
      { value: 'asc', label: 'Highest Ranked' },
      { value: 'desc', label: 'Lowest Ranked' },
    ]);
    expect(leaderboardConstants).toMatchObject({
      EMPLOYEE: 'employee',
      LOCATION: 'location',
      PRESET_RANGE_KEY: 'Leaderboard::presetRange',
      SORT_ORDER_KEY: 'Leaderboard::sortOrder',
      DEFAULT_PRESET_RANGE: 'thisWeek',
      DATE_OPTIONS,
      SORT_OPTIONS,
    });
    // The option objects are shared by every importer, so freezing stops one of them from changing
    // a label for the rest.
    expect(Object.isFrozen(DATE_OPTIONS[0])).toBe(true);
  });
});

// Durations are rounded to whole minutes before being split into hours: 89 seconds is 1.48 minutes
// and gives 1, 90 gives 2, and 3,599 is 59.98 minutes, which becomes 60 and reads "1 hr". Zero
// depends on the metric and type: a rating of 0 stays "0 rating", while "0.0" and a feedback score
// of 0 become a dash. The name "constructor" guards against a title lookup that finds properties
// inherited from Object.
describe('metric texts', () => {
  // The worked values, then the edge cases.
  it.each<[string, () => unknown, unknown]>([
    ['humanizeDuration 60', () => humanizeDuration(60), '1 min'],
    ['humanizeDuration 89', () => humanizeDuration(89), '1 min'],
    ['humanizeDuration 90', () => humanizeDuration(90), '2 min'],
    ['humanizeDuration 3,599', () => humanizeDuration(3599), '1 hr'],
    ['humanizeDuration 3,661', () => humanizeDuration(3661), `1 hr${NBSP}1 min`],
    ['humanizeDuration 7,170', () => humanizeDuration(7170), '2 hr'],
    ['humanizeDuration 90,000', () => humanizeDuration(90000), '25 hr'],
    ['commatize 1234.5', () => commatize(1234.5), '1,234.5'],
    ['commatize 999', () => commatize(999), '999'],
    ['feedback_score 8.6', () => renderMetricValue('feedback_score', 8.6), '9 score'],
    ['feedback_score −33.4', () => renderMetricValue('feedback_score', -33.4), '-33 score'],
    ['invites 1204', () => renderMetricValue('invites', 1204), '1,204 sent'],
    ['total_conversations 0', () => renderMetricValue('total_conversations', 0), '0 conversations'],
    ['rating "4.6"', () => renderMetricValue('rating', '4.6'), '4.6 rating'],
    ['median_first_response null', () => renderMetricValue('median_first_response', null), '-'],
    ['median_first_response 45', () => renderMetricValue('median_first_response', 45), '< 1 min'],
    ['feedback_score 0', () => renderMetricValue('feedback_score', 0), '-'],
    ['rating "0.0"', () => renderMetricValue('rating', '0.0'), '-'],
    ['rating 0', () => renderMetricValue('rating', 0), '0 rating'],
    ['invites 0', () => renderMetricValue('invites', 0), '0 sent'],
    ['medianFirstResponse 125', () => renderMetricValue('medianFirstResponse', 125), '125 '],
    [
      'median_first_response "3661"',
      () => renderMetricValue('median_first_response', '3661'),
      `1 hr${NBSP}1 min`,
    ],
    ['reviews null', () => renderMetricValue('reviews', null), '-'],
    ['an unknown metric', () => renderMetricValue('calls_answered', 12345), '12,345'],
    [
      'commatize 0, null and ""',
      () => [commatize(0), commatize(null), commatize('')],
      [0, null, ''],
    ],
    [
      'commatize -1234567 and "98765.4321"',
      () => [commatize(-1234567), commatize('98765.4321')],
      ['-1,234,567', '98,765.4321'],
    ],
    [
      'round 8.5, −2.5, "7.49" and 0',
      () => [round(8.5), round(-2.5), round('7.49'), round(0)],
      [9, -2, 7, '-'],
    ],
    [
      'reviews title',
      () => [EMPLOYEE, LOCATION].map((tab) => renderMetricTitle('reviews', tab)),
      ['Tagged Reviews', 'Total Reviews'],
    ],
    [
      'titles',
      () =>
        ['invites', 'median_first_response', 'totalConversations', 'feedback_score', 'rating'].map(
          (metric) => renderMetricTitle(metric, LOCATION),
        ),
      ['Invites Sent', 'First Response Time', 'Conversations', 'Feedback Score', 'Review Rating'],
    ],
    [
      'an unknown title',
      () => [renderMetricTitle('calls_answered'), renderMetricTitle('constructor')],
      ['Calls Answered', 'Constructor'],
    ],
  ])('%s', (_case, call, expected) => {
    // The function runs here rather than while the table is built, so a throw fails only its own
    // case. toEqual also lets a case compare a whole array.
    expect(call()).toEqual(expected);
  });
});

describe('convertPresetRange', () => {
  // Without this the faked clock would stay in force for later tests.
  afterEach(() => jest.useRealTimers());
  // Takes months from 1 to 12 and subtracts one, as Date counts them from 0. The time is
  // mid-afternoon local time, so a range that ignored the time of day would still be tested away
  // from midnight.
  const on = (year: number, month: number, day: number) =>
    jest.useFakeTimers({ now: new Date(year, month - 1, day, 15, 30) });

  // Weeks run Monday to Sunday and are shown whole, even when part lies ahead: Wednesday 3
  // December gives 1-7. This month and this year stop at today, so 1 December gives "1-1". The
  // month is written once when both ends share it, and the year is that of the end date. On 31
  // March, stepping back a month by date alone would look for 31 February; the expected range is
  // 1-28. Unknown presets give null, including "toString", which every object inherits.
  it.each<[string, [number, number, number], string | null]>([
    ['thisWeek', [2025, 12, 3], 'December 1-7, 2025'],
    ['thisWeek', [2025, 12, 29], 'December 29 - January 4, 2026'],
    ['thisYear', [2025, 12, 17], 'January 1 - December 17, 2025'],
    ['lastYear', [2025, 6, 30], 'January 1 - December 31, 2024'],
    ['thisMonth', [2025, 12, 1], 'December 1-1, 2025'],
    ['thisYear', [2026, 1, 20], 'January 1-20, 2026'],
    ['thisYear', [2026, 2, 2], 'January 1 - February 2, 2026'],
    ['lastMonth', [2026, 3, 31], 'February 1-28, 2026'],
    // A Sunday belongs to the week that began the Monday before.
    ['thisWeek', [2025, 12, 7], 'December 1-7, 2025'],
    ['lastWeek', [2025, 12, 7], 'November 24-30, 2025'],
    ['allTime', [2025, 12, 3], 'All Time'],
    ['nextWeek', [2025, 12, 3], null],
    ['toString', [2025, 12, 3], null],
  ])('%s on %j gives %j', (preset, [year, month, day], expected) => {
    on(year, month, day);
    expect(convertPresetRange(preset)).toBe(expected);
  });
});
