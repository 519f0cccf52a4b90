import dayjs, { type Dayjs } from 'dayjs';
import calendar from 'dayjs/plugin/calendar';
import isURL from 'validator/lib/isURL';

dayjs.extend(calendar);

export const NOT_FOUND_MESSAGE = 'Contact with provided information was not found.';

export type JourneyStatus = 'view' | 'noEvents' | 'error';

export function journeyStatus(
  eventCount: number,
  error: { message?: string } | null | undefined,
): JourneyStatus {
  if (eventCount > 0) return 'view';
  if (error && !(error.message ?? '').includes(NOT_FOUND_MESSAGE)) return 'error';
  return 'noEvents';
}

/** English calendar form; beyond the neighbouring week, month/day/year. */
export const calendarTime = (time: Dayjs | null | undefined) =>
  time && time.isValid() ? time.calendar(null, { sameElse: 'MM/DD/YYYY' }) : '';

/** A sub-event on its parent's day shows only the time of day. */
export function subEventTime(time: Dayjs | null | undefined, parent: Dayjs | null | undefined) {
  if (!time || !time.isValid()) return '';
  return parent && parent.isValid() && time.isSame(parent, 'day')
    ? time.format('h:mm A')
    : calendarTime(time);
}

/** A web address, with or without its scheme; other schemes are not links. */
export const isJourneyLink = (text: string) =>
  isURL(text, { require_protocol: false, protocols: ['http', 'https'] });

export const linkLabel = (text: string) => text.replace(/^https*:\/\//i, '').replace(/^www\./i, '');

/** What a link opens: the text itself with its scheme, else the text as an https address. */
export const linkAddress = (text: string) =>
  /^https?:\/\//i.test(text) ? text : `https://${text}`;
