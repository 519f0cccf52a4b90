import dayjs, { type Dayjs } from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import relativeTime from 'dayjs/plugin/relativeTime';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);
dayjs.extend(relativeTime);
dayjs.extend(localizedFormat);

/**
 * The moment of a review event in local time. The service writes its times in UTC, sometimes
 * without an offset: such a time counts as UTC. Null when there is none or it cannot be read.
 */
export function reviewMoment(createdAt: string | Date | null | undefined): Dayjs | null {
  if (createdAt === null || createdAt === undefined || createdAt === '') return null;
  const moment = dayjs.utc(createdAt);
  return moment.isValid() ? moment.local() : null;
}

/** "3 days ago"; `withoutSuffix` gives "3 days". Empty when the time cannot be read. */
export function reviewAge(createdAt: string | Date | null | undefined, withoutSuffix = false) {
  return reviewMoment(createdAt)?.fromNow(withoutSuffix) ?? '';
}
