import dayjs, { type Dayjs } from 'dayjs';
import isoWeek from 'dayjs/plugin/isoWeek';
import localizedFormat from 'dayjs/plugin/localizedFormat';

import { MONTH_DAY_FORMAT } from '@/data/helpers';

import type { DatePreset } from './leaderboardConstants';

dayjs.extend(isoWeek);
dayjs.extend(localizedFormat);

/** A metric value as the service sends it: a number or a numeric text, or nothing. */
export type MetricValue = number | string | null | undefined;

export type TimeFrame = { start: Dayjs; end: Dayjs } | { start: null; end: null };

const NO_BREAK_SPACE = '\u00a0';

const today = () => dayjs().startOf('day');

// Getters, so every read works the range out again from the device's clock (local time,
// ISO weeks from Monday to Sunday).
export const TIME_FRAMES: Readonly<Record<DatePreset, TimeFrame>> = Object.freeze({
  get thisWeek() {
    const now = dayjs();
    return { start: now.startOf('isoWeek'), end: now.endOf('isoWeek') };
  },
  get lastWeek() {
    const week = dayjs().subtract(1, 'week');
    return { start: week.startOf('isoWeek'), end: week.endOf('isoWeek') };
  },
  get thisMonth() {
    return { start: dayjs().startOf('month'), end: today() };
  },
  get lastMonth() {
    const month = dayjs().subtract(1, 'month');
    return { start: month.startOf('month'), end: month.endOf('month') };
  },
  get thisYear() {
    return { start: dayjs().startOf('year'), end: today() };
  },
  get lastYear() {
    const year = dayjs().subtract(1, 'year');
    return { start: year.startOf('year'), end: year.endOf('year') };
  },
  get allTime(): TimeFrame {
    return { start: null, end: null };
  },
});

const isPreset = (preset: unknown): preset is DatePreset =>
  typeof preset === 'string' && Object.prototype.hasOwnProperty.call(TIME_FRAMES, preset);

/** The range a preset covers, as the filter shows it; null for a text that is no preset. */
export function convertPresetRange(presetRange: unknown): string | null {
  if (presetRange === 'allTime') return 'All Time';
  if (!isPreset(presetRange)) return null;
  const { start, end } = TIME_FRAMES[presetRange];
  if (!start) return null;
  // Only the month is compared: a range within one month names it once.
  if (start.month() !== end.month()) {
    return `${start.format(MONTH_DAY_FORMAT)} - ${end.format('LL')}`;
  }
  return `${start.format(MONTH_DAY_FORMAT)}-${end.format('D, YYYY')}`;
}

const toNumber = (value: MetricValue) =>
  value === null || value === undefined || value === '' ? NaN : Number(value);

/** A duration in seconds as hours and minutes ("1 hr 5 min", "< 1 min"); "-" for none. */
export function humanizeDuration(seconds: MetricValue): string {
  const total = toNumber(seconds);
  if (Number.isNaN(total)) return '-';
  if (total < 60) return '< 1 min';
  let hours = Math.floor(total / 3600);
  let minutes = Math.round((total - hours * 3600) / 60);
  if (minutes === 60) {
    hours += 1;
    minutes = 0;
  }
  return [hours && `${hours} hr`, minutes && `${minutes} min`].filter(Boolean).join(NO_BREAK_SPACE);
}

const groupThousands = (digits: string) => digits.replace(/\B(?=(\d{3})+$)/g, ',');

/**
 * The value's text with thousands separated by commas ("1,234.5"); digits after a decimal point
 * stay as they are. A falsy value (0, null, empty text) comes back unchanged.
 */
export function commatize<Value extends MetricValue>(value: Value): string | Value {
  if (!value) return value;
  return String(value).replace(/(\.?)(\d+)/g, (run, point: string, digits: string) =>
    point ? run : groupThousands(digits),
  );
}

/** The nearest whole number, a half going up (8.5 → 9, −2.5 → −2); "-" for nothing. */
export function round(value: MetricValue): number | '-' {
  if (!value) return '-';
  const number = Number(value);
  return Number.isFinite(number) ? Math.round(number) : '-';
}

export default Object.freeze({
  TIME_FRAMES,
  convertPresetRange,
  humanizeDuration,
  commatize,
  round,
});
