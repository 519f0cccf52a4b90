import { HEIGHT as DATE_DIVIDER_HEIGHT } from '@/components/DateDivider';
import { STATUS_BAR_HEIGHT } from '@/components/styles';
import type { ChatItemRecord, ChatRecord } from '@/data/documents';
import type { ChatDivider, ChatRow } from './rows';

/** A failed send kept on the device, shown below the chat's items. */
export interface UnsentChatEntry extends Omit<ChatItemRecord, 'uid'> {
  uid: string;
  id?: string | number | null;
  deliveryStatus?: string;
  [field: string]: unknown;
}

/** The opening text at the top of a fully loaded chat. */
export interface InitialChatRow {
  initialChat: true;
}

export type ChatViewRow = UnsentChatEntry | ChatRow | InitialChatRow;

export const isDividerRow = (row: ChatViewRow): row is { divider: ChatDivider } =>
  'divider' in row && !!row.divider;

export const isInitialChatRow = (row: ChatViewRow): row is InitialChatRow =>
  'initialChat' in row && row.initialChat === true;

/** The unread items of every chat but `chatUid`, added up. */
export function getUnreadCount(
  chats: readonly Pick<ChatRecord, 'uid' | 'unreadCount'>[] | null | undefined,
  chatUid: string | null | undefined,
): number {
  return (chats ?? []).reduce(
    (sum, chat) => (chat.uid === chatUid ? sum : sum + (Number(chat.unreadCount) || 0)),
    0,
  );
}

/** "You and N others" under a group chat's name; nothing for other chats. */
export function getChatSubTitle(
  chat: Pick<ChatRecord, 'chatType' | 'isRemoved' | 'userCount'> | null | undefined,
): string {
  if (chat?.chatType !== 'GROUP' || chat.isRemoved) return '';
  return `You and ${(chat.userCount ?? 0) - 1} others`;
}

/**
 * The read position that makes an item the first unread one: one second before it, in UTC with
 * whole seconds. Null when the item carries no usable time.
 */
export function markUnreadPosition(insertedAt: string | null | undefined): string | null {
  const time = insertedAt ? Date.parse(insertedAt) : NaN;
  if (Number.isNaN(time)) return null;
  return new Date(time - 1000).toISOString().replace(/\.\d+Z$/, 'Z');
}

const secondOf = (time: number) => Math.floor(time / 1000);

/**
 * Whether the chat is read past its newest item: the read position is at or after it, or the
 * user sent that item in the very second the position names (their own send marked it read).
 */
export function isReadUpToNewest(
  readAt: string,
  newest: Pick<ChatItemRecord, 'insertedAt' | 'senderUid'>,
  currentUserUid: string | null | undefined,
): boolean {
  const read = Date.parse(readAt);
  const inserted = Date.parse(newest.insertedAt ?? '');
  if (read >= inserted) return true;
  return (
    !!newest.senderUid &&
    newest.senderUid === currentUserUid &&
    secondOf(read) === secondOf(inserted)
  );
}

/** The key of a divider row: the "New" line, or a day. */
export function buildDividerKey(divider: ChatDivider): string {
  return divider.newline && !divider.isDate ? `new-${divider.date}` : `date-${divider.date}`;
}

/** A row's key: its uid, else its divider's; the opening text has none. */
export function keyExtractor(row: ChatViewRow): string | undefined {
  if ('uid' in row && row.uid) return row.uid;
  if (isDividerRow(row)) return buildDividerKey(row.divider);
  return undefined;
}

// Room the header, the composer and the tab bar leave the list.
const RESERVED_HEIGHT = 98 + 48;

/** A row's expected height: a divider's (the opening text counts as one), else its item's. */
export function estimateRowHeight(
  row: ChatViewRow,
  estimateItemHeight: (row: ChatItemRecord & { compact?: boolean }) => number,
): number {
  if (isDividerRow(row) || isInitialChatRow(row)) return DATE_DIVIDER_HEIGHT;
  return estimateItemHeight(row as ChatItemRecord & { compact?: boolean });
}

/**
 * How many rows, from the newest, fill the window: rows are counted until one goes past the
 * list's height (that one included); when all fit, one more.
 */
export function countRowsToFill(
  rows: readonly ChatViewRow[],
  windowHeight: number,
  estimateItemHeight: (row: ChatItemRecord & { compact?: boolean }) => number,
): number {
  const available = windowHeight - STATUS_BAR_HEIGHT - RESERVED_HEIGHT;
  let count = 0;
  let height = 0;
  for (const row of rows) {
    count += 1;
    height += estimateRowHeight(row, estimateItemHeight);
    if (height > available) return count;
  }
  return count + 1;
}

/** What the row count depends on: each row's uid and the length of its body. */
export function rowsFillKey(rows: readonly ChatViewRow[]): string {
  return rows
    .map((row) => {
      const uid = 'uid' in row && row.uid ? row.uid : '';
      const body = 'body' in row && typeof row.body === 'string' ? row.body.length : 0;
      return `${uid}:${body}`;
    })
    .join('::');
}
