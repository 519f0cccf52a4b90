import dayjs from 'dayjs';

import type { ConversationSection } from './types';

const MS_PER_DAY = 24 * 60 * 60 * 1000;

/**
 * A serial number of the local calendar date of `date`: consecutive dates differ by exactly one,
 * whatever daylight-saving changes lie between them.
 */
export function getTotalDays(date: dayjs.Dayjs): number {
  return Math.round(Date.UTC(date.year(), date.month(), date.date()) / MS_PER_DAY);
}

interface Bucket {
  key: string;
  heading: string;
  holds: (day: number) => boolean;
}

function bucketsFor(now: dayjs.Dayjs): Bucket[] {
  const today = getTotalDays(now);
  const weekAgo = getTotalDays(now.subtract(7, 'day'));
  const monthAgo = getTotalDays(now.subtract(1, 'month'));
  return [
    { key: 'today', heading: 'Today', holds: (day) => day === today },
    { key: 'yesterday', heading: 'Yesterday', holds: (day) => day === today - 1 },
    { key: 'pastWeek', heading: 'Past Week', holds: (day) => day > weekAgo },
    { key: 'pastMonth', heading: 'Past Month', holds: (day) => day > monthAgo },
    { key: 'older', heading: 'Older', holds: () => true },
  ];
}

/** The local day of a last-item time; a time without an offset is read as local time. */
function dayOf(lastItemAt: unknown): number {
  if (typeof lastItemAt !== 'string' || lastItemAt === '') return Number.NaN;
  const date = dayjs(lastItemAt);
  return date.isValid() ? getTotalDays(date) : Number.NaN;
}

type Sectionable = { id: string | number; lastItemAt?: string | null };

/**
 * Groups the loaded conversations (in display order) into day buckets: the first conversation of
 * each bucket comes back as a copy carrying `section`, with the ids of the whole bucket; every
 * other one comes back unchanged. A conversation without a readable date counts as older.
 */
export function addSections<T extends Sectionable>(
  conversations: readonly T[],
): (T & { section?: ConversationSection })[] {
  const buckets = bucketsFor(dayjs());
  const sections = new Map<string, ConversationSection>();
  const firsts = new Map<number, string>();

  conversations.forEach((conversation, index) => {
    const day = dayOf(conversation.lastItemAt);
    const bucket = buckets.find((candidate) => candidate.holds(day)) ?? buckets[buckets.length - 1];
    let section = sections.get(bucket.key);
    if (!section) {
      section = { heading: bucket.heading, conversationIds: [] };
      sections.set(bucket.key, section);
      firsts.set(index, bucket.key);
    }
    section.conversationIds.push(String(conversation.id));
  });

  return conversations.map((conversation, index) => {
    const key = firsts.get(index);
    return key ? { ...conversation, section: sections.get(key) } : conversation;
  });
}
