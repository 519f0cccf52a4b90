/*
 * Calls the chat screen's pure helpers with small literals and compares what they return. The
 * header cases also import through the folder's index and check identity with toBe, so a re-export
 * that wraps or replaces a helper fails here. Times are fixed strings and heights come from a
 * stub, so results don't hang on the clock or on rendering.
 */
import {
  countRowsToFill,
  getChatSubTitle,
  getUnreadCount,
  isReadUpToNewest,
  keyExtractor,
  markUnreadPosition,
  rowsFillKey,
  type ChatViewRow,
} from '../chatViewHelpers';
import { getChatSubTitle as exportedSubTitle, getUnreadCount as exportedCount } from '..';

describe('header helpers', () => {
  it('sums the unread counts of every chat but the open one', () => {
    // The null count of c3 adds nothing, so the full sum is 4 + 3 + 0 + 9 = 16, and leaving out c1
    // gives 12.
    const chats = [
      { uid: 'c1', unreadCount: 4 },
      { uid: 'c2', unreadCount: 3 },
      { uid: 'c3', unreadCount: null },
      { uid: 'c4', unreadCount: 9 },
    ];
    expect(exportedCount).toBe(getUnreadCount);
    expect(getUnreadCount(chats, 'c1')).toBe(12);
    expect(getUnreadCount(chats, 'elsewhere')).toBe(16);
    expect(getUnreadCount([], 'c1')).toBe(0);
    expect(getUnreadCount(undefined, 'c1')).toBe(0);
  });

  // N is userCount minus one, so five members give 4. A removed group returns before its count is
  // read.
  it.each([
    ['a group of two', { chatType: 'GROUP', userCount: 2 }, 'You and 1 others'],
    ['a group of five', { chatType: 'GROUP', userCount: 5 }, 'You and 4 others'],
    ['a removed group', { chatType: 'GROUP', userCount: 5, isRemoved: true }, ''],
    ['a direct chat', { chatType: 'DIRECT', userCount: 2 }, ''],
    ['no chat yet', undefined, ''],
  ])('subtitle of %s: %p', (_case, chat, expected) => {
    expect(exportedSubTitle).toBe(getChatSubTitle);
    expect(getChatSubTitle(chat)).toBe(expected);
  });
});

describe('the read position of "Mark Message Unread"', () => {
  // The second comes off before the fraction is cut: 10:00:05.700 becomes 10:00:04.700, then
  // 10:00:04.
  it.each([
    ['2026-12-01T10:00:05.000Z', '2026-12-01T10:00:04Z'],
    ['2026-12-01T10:00:05.700Z', '2026-12-01T10:00:04Z'],
    ['2026-12-01T10:00:00.250Z', '2026-12-01T09:59:59Z'],
    // Another zone is written in UTC, over midnight.
    ['2026-12-01T01:00:00.000+02:00', '2026-11-30T22:59:59Z'],
    ['2026-12-01T10:00:05Z', '2026-12-01T10:00:04Z'],
  ])('one second before %s is %s', (insertedAt, expected) => {
    expect(markUnreadPosition(insertedAt)).toBe(expected);
  });

  // Null and the empty string skip Date.parse and 'yesterday' fails in it; all three end as NaN,
  // which returns null.
  it.each([[null], [''], ['yesterday']])('is none for an item without a time (%p)', (value) => {
    expect(markUnreadPosition(value)).toBeNull();
  });
});

describe('whether the newest item is read', () => {
  const newest = (insertedAt: string, senderUid = 'someone') => ({ insertedAt, senderUid });
  // The user's own items compare by whole second, not by distance: 05.000 and 05.900 share a
  // second, while 04.900 and 05.100 are 200 ms apart but do not.
  it.each([
    ['read after it', '2026-12-01T10:00:06Z', newest('2026-12-01T10:00:05.500Z'), true],
    ['read exactly at it', '2026-12-01T10:00:05.500Z', newest('2026-12-01T10:00:05.500Z'), true],
    ['read before it', '2026-12-01T10:00:04Z', newest('2026-12-01T10:00:05.500Z'), false],
    [
      'the user’s own item, read in its second',
      '2026-12-01T10:00:05.000Z',
      newest('2026-12-01T10:00:05.900Z', 'user-me'),
      true,
    ],
    [
      'the user’s own item, read the second before',
      '2026-12-01T10:00:04.900Z',
      newest('2026-12-01T10:00:05.100Z', 'user-me'),
      false,
    ],
    [
      'someone else’s item, read in its second',
      '2026-12-01T10:00:05.000Z',
      newest('2026-12-01T10:00:05.900Z'),
      false,
    ],
  ])('%s: %p', (_case, readAt, item, expected) => {
    expect(isReadUpToNewest(readAt, item, 'user-me')).toBe(expected);
  });
});

describe('row keys', () => {
  // A day's key stays the same when it gains the "New" mark, because isDate wins over newline.
  it.each<[string, ChatViewRow, string | undefined]>([
    ['an item', { uid: 'i1', insertedAt: '2026-12-01T10:00:00Z' }, 'i1'],
    [
      'the "New" line',
      { divider: { date: '2026-12-01T10:00:00Z', newline: true } },
      'new-2026-12-01T10:00:00Z',
    ],
    [
      'a marked date divider',
      { divider: { date: '2026-12-01T10:00:00Z', newline: true, isDate: true } },
      'date-2026-12-01T10:00:00Z',
    ],
    [
      'the top divider',
      { divider: { date: '2026-12-01T10:00:00Z', isDate: true, showYear: true } },
      'date-2026-12-01T10:00:00Z',
    ],
    ['the opening text', { initialChat: true }, undefined],
  ])('%s', (_case, row, key) => {
    expect(keyExtractor(row)).toBe(key);
  });
});

describe('the initial row count', () => {
  // A window 640 high leaves under 500 for the rows, whatever the status bar.
  const item = (uid: string, body = 'hi'): ChatViewRow => ({ uid, body });
  const divider: ChatViewRow = { divider: { date: '2026-12-01T10:00:00Z', isDate: true } };
  const estimate = () => 100;

  // Rows of 100 pass the available height at the fifth, 500. With a divider at 64, five rows reach
  // 464 and the sixth passes at 564; a divider of 100 would give 5.
  it.each([
    [
      'counts the row that passes the height',
      [item('a'), item('b'), item('c'), item('d'), item('e'), item('f')],
      5,
    ],
    ['adds one when every row fits', [item('a'), item('b')], 3],
    ['counts a divider as 64', [item('a'), divider, item('b'), item('c'), item('d'), item('e')], 6],
    ['draws one row of an empty list', [], 1],
  ])('%s', (_case, rows, expected) => {
    expect(countRowsToFill(rows, 640, estimate)).toBe(expected);
  });

  it('is keyed on the rows’ uids and body lengths', () => {
    // The divider has neither uid nor body and leaves ":0", which after the "::" separator makes
    // three colons in a row.
    expect(rowsFillKey([item('a', 'hello'), divider, { uid: 'b' }])).toBe('a:5:::0::b:0');
  });
});
