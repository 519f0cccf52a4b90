import { TEAMCHAT_EVENTS, trackEvent, trackTindralEvent } from '@/lib/analytics';
import type { ChatItemRecord } from '@/data/documents';

/** A divider of the chat list: a day's date, the "New" line at the read position, or both. */
export interface ChatDivider {
  date: string;
  newline?: boolean;
  isDate?: boolean;
  showYear?: boolean;
}

export type ChatItemRow = ChatItemRecord & { compact?: true };
export interface ChatDividerRow {
  divider: ChatDivider;
}
export type ChatRow = ChatItemRow | ChatDividerRow;

// A grouping without the items' current fields: item rows name their item by uid.
type PlacedRow = { uid: string; compact: boolean } | ChatDividerRow;

const COMPACT_WINDOW_MS = 3 * 60 * 1000;
// Groupings kept for reuse; the oldest goes first.
const MEMO_SIZE = 20;
const memo = new Map<string, PlacedRow[]>();
// An item keeps its compact copy while it stays the same record, so a page arriving does not
// hand every compact row a new record to draw again.
const compactCopies = new WeakMap<ChatItemRecord, ChatItemRow>();
const compactOf = (item: ChatItemRecord): ChatItemRow => {
  let copy = compactCopies.get(item);
  if (!copy) {
    copy = { ...item, compact: true };
    compactCopies.set(item, copy);
  }
  return copy;
};

const timeOf = (text: string | null | undefined) => (text ? Date.parse(text) : NaN);

// The calendar day in the device's time zone.
const dayOf = (text: string | null | undefined) => {
  const date = new Date(timeOf(text));
  return `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;
};

function group(
  items: readonly ChatItemRecord[],
  readAt: string,
  newestAtLoad: string,
  getRecorded: () => boolean,
  setRecorded: (recorded: boolean) => void,
): PlacedRow[] {
  const readTime = timeOf(readAt);
  const newestTime = timeOf(newestAtLoad);
  // Placed oldest first; each row goes below the ones placed before it.
  const placed: PlacedRow[] = [];
  let previous: ChatItemRecord | null = null;
  let head: ChatItemRecord | null = null;
  for (let index = items.length - 1; index >= 0; index -= 1) {
    const item = items[index];
    const time = timeOf(item.insertedAt);
    const newDay = !!head && dayOf(item.insertedAt) !== dayOf(head.insertedAt);
    const newLine =
      !!previous &&
      !Number.isNaN(readTime) &&
      (Number.isNaN(newestTime) || time <= newestTime) &&
      timeOf(previous.insertedAt) <= readTime &&
      readTime < time &&
      Math.floor(readTime / 1000) !== Math.floor(time / 1000);
    if (newLine && !getRecorded()) {
      const meta = { unreadAt: item.insertedAt };
      void trackEvent('Chat', 'Unread Duration', meta);
      void trackTindralEvent(TEAMCHAT_EVENTS.chat.unreadDuration, meta);
      setRecorded(true);
    }
    const compact =
      !!previous &&
      previous.sender?.uid === item.sender?.uid &&
      !(time > timeOf(previous.insertedAt) + COMPACT_WINDOW_MS);

    if (newLine && !newDay) placed.push({ divider: { date: readAt, newline: true } });
    if (compact && !newDay) {
      placed.push({ uid: item.uid, compact: true });
    } else {
      if (newDay) {
        placed.push({ divider: { date: item.insertedAt ?? '', newline: newLine, isDate: true } });
      }
      placed.push({ uid: item.uid, compact: false });
      head = item;
    }
    previous = item;
  }
  // Newest first, and the oldest item's date with the year above everything.
  const rows = placed.reverse();
  if (rows.length) {
    const oldest = items[items.length - 1];
    rows.push({ divider: { date: oldest.insertedAt ?? '', isDate: true, showYear: true } });
  }
  return rows;
}

/**
 * The rows of a chat's list, newest first: each item as the head of a run or a compact follower
 * (same sender, at most 3 minutes after the item before), a date divider where the day changes
 * and one with the year above the oldest item, and a "New" divider where the read position
 * falls. Finding that divider sends the "Unread Duration" event once `getRecorded` says it has
 * not been sent. Groupings are reused for the same items, read position and newest-at-load; the
 * rows always carry the items' current fields.
 */
export function getChatItems(
  items: readonly ChatItemRecord[],
  readAt: string | null | undefined,
  newestAtLoad: string | null | undefined,
  getRecorded: () => boolean,
  setRecorded: (recorded: boolean) => void,
): ChatRow[] {
  const key = `${items.map((item) => item.uid).join(':')}::${readAt ?? ''}::${newestAtLoad ?? ''}`;
  let placed = memo.get(key);
  if (placed) {
    memo.delete(key);
  } else {
    placed = group(items, readAt ?? '', newestAtLoad ?? '', getRecorded, setRecorded);
    if (memo.size >= MEMO_SIZE) memo.delete(memo.keys().next().value as string);
  }
  memo.set(key, placed);
  const byUid = new Map(items.map((item) => [item.uid, item]));
  return placed.map((row) => {
    if ('divider' in row) return row;
    const item = byUid.get(row.uid)!;
    return row.compact ? compactOf(item) : item;
  });
}
