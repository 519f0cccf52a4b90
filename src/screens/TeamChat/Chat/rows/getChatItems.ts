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

const COMPACT_WINDOW_MS = 3 * 60 * 1000;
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

interface ItemTime {
  time: number;
  // The calendar day in the device's time zone.
  day: string;
}
// Each item's time, parsed once per record.
const times = new WeakMap<ChatItemRecord, ItemTime>();
function timeOfItem(item: ChatItemRecord): ItemTime {
  let known = times.get(item);
  if (!known) {
    const time = timeOf(item.insertedAt);
    const date = new Date(time);
    known = { time, day: `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}` };
    times.set(item, known);
  }
  return known;
}

/**
 * Where one item goes: its row and the divider above it, which depend only on the item, the
 * item before it (older) and the read position. Kept per item while those stay the same, so a
 * page of older items groups only itself and the item that was the oldest.
 */
interface Placement {
  older: ChatItemRecord | undefined;
  readAt: string;
  newestAtLoad: string;
  // Newest first: the item's row, then the divider above it, if any.
  rows: ChatRow[];
}
const placements = new WeakMap<ChatItemRecord, Placement>();
// The divider with the year above the oldest item, one per item.
const topDividers = new WeakMap<ChatItemRecord, ChatDividerRow>();

function place(
  item: ChatItemRecord,
  older: ChatItemRecord | undefined,
  readAt: string,
  newestAtLoad: string,
  getRecorded: () => boolean,
  setRecorded: (recorded: boolean) => void,
): Placement {
  const readTime = timeOf(readAt);
  const newestTime = timeOf(newestAtLoad);
  const { time, day } = timeOfItem(item);
  const before = older ? timeOfItem(older) : null;
  const newDay = !!before && day !== before.day;
  const newLine =
    !!before &&
    !Number.isNaN(readTime) &&
    (Number.isNaN(newestTime) || time <= newestTime) &&
    before.time <= readTime &&
    readTime < time &&
    Math.floor(readTime / 1000) !== Math.floor(time / 1000);
  if (newLine && !getRecorded()) {
    const meta = { unreadAt: item.insertedAt };
    void trackEvent('Chat', 'Unread Duration', meta);
    void trackTindralEvent(TEAMCHAT_EVENTS.chat.unreadDuration, meta);
    setRecorded(true);
  }
  const compact =
    !!before &&
    older?.sender?.uid === item.sender?.uid &&
    !(time > before.time + COMPACT_WINDOW_MS);

  const rows: ChatRow[] = [];
  if (compact && !newDay) {
    rows.push(compactOf(item));
    if (newLine) rows.push({ divider: { date: readAt, newline: true } });
  } else {
    rows.push(item);
    if (newDay) {
      rows.push({ divider: { date: item.insertedAt ?? '', newline: newLine, isDate: true } });
    } else if (newLine) {
      rows.push({ divider: { date: readAt, newline: true } });
    }
  }
  return { older, readAt, newestAtLoad, rows };
}

/**
 * The rows of a chat's list, newest first: each item as the head of a run or a compact follower
 * (same sender, at most 3 minutes after the item before), a date divider where the day changes
 * and one with the year above the oldest item, and a "New" divider where the read position
 * falls. Finding that divider sends the "Unread Duration" event once `getRecorded` says it has
 * not been sent. An item is placed again only when it, the item before it or the read position
 * changed: unchanged rows keep their records (dividers included), and rows always carry the
 * items' current fields.
 */
export function getChatItems(
  items: readonly ChatItemRecord[],
  readAt: string | null | undefined,
  newestAtLoad: string | null | undefined,
  getRecorded: () => boolean,
  setRecorded: (recorded: boolean) => void,
): ChatRow[] {
  const read = readAt ?? '';
  const newest = newestAtLoad ?? '';
  const rows: ChatRow[] = [];
  // Oldest first, as the read position is found.
  const placed: Placement[] = new Array(items.length);
  for (let index = items.length - 1; index >= 0; index -= 1) {
    const item = items[index];
    const older = items[index + 1];
    let placement = placements.get(item);
    if (
      !placement ||
      placement.older !== older ||
      placement.readAt !== read ||
      placement.newestAtLoad !== newest
    ) {
      placement = place(item, older, read, newest, getRecorded, setRecorded);
      placements.set(item, placement);
    }
    placed[index] = placement;
  }
  for (const placement of placed) rows.push(...placement.rows);
  const oldest = items[items.length - 1];
  if (oldest) {
    let top = topDividers.get(oldest);
    if (!top) {
      top = { divider: { date: oldest.insertedAt ?? '', isDate: true, showYear: true } };
      topDividers.set(oldest, top);
    }
    rows.push(top);
  }
  return rows;
}
