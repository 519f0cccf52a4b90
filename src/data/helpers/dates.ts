import dayjs from 'dayjs';
import calendar from 'dayjs/plugin/calendar';
import localizedFormat from 'dayjs/plugin/localizedFormat';

dayjs.extend(calendar);
dayjs.extend(localizedFormat);

/** A date's month and day, without the year ("December 1"). */
export const MONTH_DAY_FORMAT = 'MMMM D';

type DateInput = string | number | Date | null | undefined;

const parse = (value: DateInput) => {
  if (value === null || value === undefined || value === '') return null;
  const date = dayjs(value);
  return date.isValid() ? date : null;
};

/**
 * The day text between two days of a list: "Today", "Yesterday", else the weekday and date
 * ("Monday, March 3"), with the year only when asked for. A date that cannot be read gives "".
 */
export function formatTimeDivider(value: DateInput, showYear = false): string {
  const date = parse(value);
  if (!date) return '';
  const today = dayjs().startOf('day');
  const day = date.startOf('day');
  if (day.isSame(today)) return 'Today';
  if (day.isSame(today.subtract(1, 'day'))) return 'Yesterday';
  return date.format(showYear ? 'dddd, MMMM D, YYYY' : 'dddd, MMMM D');
}

/** A calendar form with the time of day: "Today at 9:30 AM", "Last Monday at …", "03/01/2024". */
export function formatCalendarTime(value: DateInput): string {
  const date = parse(value);
  if (!date) return '';
  return date.calendar(null, {
    sameDay: '[Today at] h:mm A',
    lastDay: '[Yesterday at] h:mm A',
    nextDay: '[Tomorrow at] h:mm A',
    lastWeek: '[Last] dddd [at] h:mm A',
    nextWeek: 'dddd [at] h:mm A',
    sameElse: 'MMM D, YYYY [at] h:mm A',
  });
}

/** A date with its time, in the long local form ("Friday, March 1, 2024 10:00 AM"). */
export function formatDateTime(value: DateInput, format = 'LLLL'): string {
  const date = parse(value);
  return date ? date.format(format) : '';
}

/** Now as ISO 8601 text in UTC with milliseconds (2024-05-01T09:30:00.000Z). */
export const nowIso = () => new Date().toISOString();
