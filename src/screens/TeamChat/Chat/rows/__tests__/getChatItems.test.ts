/*
 * Checks how chat items, newest first, become rows: heads, compact items, day dividers and the
 * "New" line. Cases build items oldest first, group them, and compare either short text forms of
 * the rows or the row records themselves. Grouping keeps results between calls, so several cases
 * call it twice on the same records, and use spread copies where a fresh grouping is needed. The
 * analytics calls are mocked, which lets their count show whether a grouping was made again.
 */
import { TEAMCHAT_EVENTS, trackEvent, trackTindralEvent } from '@/lib/analytics';
import { chatItem } from '@/data/documents';
import { getChatItems, type ChatRow } from '../getChatItems';

// Only the two senders are replaced; the real module supplies the rest, so TEAMCHAT_EVENTS holds
// its actual names in the assertions.
jest.mock('@/lib/analytics', () => ({
  ...jest.requireActual('@/lib/analytics'),
  trackEvent: jest.fn(async () => undefined),
  trackTindralEvent: jest.fn(async () => undefined),
}));

// Call counts would otherwise add up across cases and break the toHaveBeenCalledTimes checks.
beforeEach(() => jest.clearAllMocks());

// Groupings are kept app-wide by the items' uids: every case gets uids of its own.
let run = 0;
type Entry = [time: string, sender: string];
/**
 * The index in a uid follows the given order, so the first entry, the oldest, ends in "-0" and
 * sits last in the returned list.
 */
const itemsOf = (entries: Entry[]) => {
  run += 1;
  // Given oldest first, as read; the list holds them newest first.
  return entries
    .map(([time, sender], index) =>
      chatItem({
        uid: `r${run}-${index}`,
        chatUid: 'c1',
        body: `item ${index}`,
        insertedAt: time,
        sender: { uid: sender },
        senderUid: sender,
      }),
    )
    .reverse();
};

// A row as a short text, newest first: "h0"/"c1" for a head or compact item by its index in
// the given order, "new@time" and "date@time" (+"!" when it carries the "New" mark, "+year").
const describeRow = (row: ChatRow) => {
  if ('divider' in row) {
    const { divider } = row;
    // The year is tested before isDate because the top divider can carry both flags, and it needs
    // a text of its own.
    if (divider.showYear) return `top@${divider.date}`;
    if (divider.isDate) return `date@${divider.date}${divider.newline ? '!' : ''}`;
    return `new@${divider.date}`;
  }
  // A uid such as "r3-1" gives "1", so the expected texts don't depend on how many cases ran
  // before.
  return `${row.compact ? 'c' : 'h'}${row.uid.split('-')[1]}`;
};

/**
 * The local flag stands in for the screen's record of the analytics event: one callback reads it,
 * the other writes it. Passing true for recorded starts as a screen that has already sent it.
 */
const group = (entries: Entry[], readAt = '', newestAtLoad = '', recorded = false) => {
  let flag = recorded;
  const rows = getChatItems(
    itemsOf(entries),
    readAt,
    newestAtLoad,
    () => flag,
    (value) => {
      flag = value;
    },
  );
  return rows.map(describeRow);
};

/**
 * The day defaults to the first, so t('00:01:00', '02') is two minutes after t('23:59:00').
 */
const t = (hhmmss: string, day = '01') => `2026-12-${day}T${hhmmss}.000Z`;

describe('getChatItems', () => {
  // Columns are the items oldest first, the read position, the newest time at load, and the rows
  // newest first. A non-empty list ends with a top divider dated by its oldest item. The 3 minutes
  // run from the previous item, not from the head: 10:05:00 is compact although its head is at
  // 10:00:00, while 10:06:01 after 10:03:00 is 181 seconds and starts a run. A "New" line carries
  // the read position as its date, whereas a day divider carries the time of the item below it.
  it.each<[string, Entry[], string, string, string[]]>([
    ['no items', [], '', '', []],
    ['one item', [[t('10:00:00'), 'a']], '', '', ['h0', `top@${t('10:00:00')}`]],
    [
      'a run within 3 minutes of each step',
      [
        [t('10:00:00'), 'a'],
        [t('10:02:30'), 'a'],
        [t('10:05:00'), 'a'],
      ],
      '',
      '',
      ['c2', 'c1', 'h0', `top@${t('10:00:00')}`],
    ],
    [
      'exactly 3 minutes later is still compact, a second more is a head',
      [
        [t('10:00:00'), 'a'],
        [t('10:03:00'), 'a'],
        [t('10:06:01'), 'a'],
      ],
      '',
      '',
      ['h2', 'c1', 'h0', `top@${t('10:00:00')}`],
    ],
    [
      'another sender starts a run',
      [
        [t('10:00:00'), 'a'],
        [t('10:01:00'), 'b'],
      ],
      '',
      '',
      ['h1', 'h0', `top@${t('10:00:00')}`],
    ],
    [
      'a new day starts a run under a date divider, 2 minutes apart',
      [
        [t('23:59:00', '01'), 'a'],
        [t('00:01:00', '02'), 'a'],
      ],
      '',
      '',
      ['h1', `date@${t('00:01:00', '02')}`, 'h0', `top@${t('23:59:00', '01')}`],
    ],
    [
      'the read position at an item puts "New" above the next one, which stays compact',
      [
        [t('10:00:00'), 'a'],
        [t('10:01:00'), 'a'],
      ],
      t('10:00:00'),
      '',
      ['c1', `new@${t('10:00:00')}`, 'h0', `top@${t('10:00:00')}`],
    ],
    [
      'no "New" when the read position is in the same second as the next item',
      [
        [t('10:00:00'), 'a'],
        [t('10:01:00'), 'b'],
      ],
      '2026-12-01T10:01:00.400Z',
      '',
      ['h1', 'h0', `top@${t('10:00:00')}`],
    ],
    [
      'no "New" for items newer than the newest at load',
      [
        [t('10:00:00'), 'a'],
        [t('10:01:00'), 'b'],
      ],
      t('10:00:30'),
      t('10:00:00'),
      ['h1', 'h0', `top@${t('10:00:00')}`],
    ],
    [
      'no "New" when the read position is before the oldest loaded item',
      [
        [t('10:00:00'), 'a'],
        [t('10:01:00'), 'b'],
      ],
      t('09:00:00'),
      '',
      ['h1', 'h0', `top@${t('10:00:00')}`],
    ],
    [
      'no "New" for a read position that is not a time',
      [
        [t('10:00:00'), 'a'],
        [t('10:01:00'), 'b'],
      ],
      'yesterday',
      '',
      ['h1', 'h0', `top@${t('10:00:00')}`],
    ],
    [
      'a first unread item that opens a day marks its date divider instead',
      [
        [t('23:00:00', '01'), 'a'],
        [t('08:00:00', '02'), 'b'],
      ],
      t('23:30:00', '01'),
      '',
      ['h1', `date@${t('08:00:00', '02')}!`, 'h0', `top@${t('23:00:00', '01')}`],
    ],
  ])('%s', (_case, entries, readAt, newestAtLoad, expected) => {
    expect(group(entries, readAt, newestAtLoad)).toEqual(expected);
  });

  // The first item after the read position of 10:01:00 is the one at 10:05:00, so that time is
  // sent as unreadAt.
  it('sends "Unread Duration" once, and not again for a grouping it has made before', () => {
    const items = itemsOf([
      [t('10:00:00'), 'a'],
      [t('10:05:00'), 'b'],
    ]);
    const setRecorded = jest.fn();
    const readAt = t('10:01:00');
    // The getter answers false both times, so the flag can't be what stops the second event; only
    // the grouping kept from the first call can.
    getChatItems(items, readAt, '', () => false, setRecorded);
    getChatItems(items, readAt, '', () => false, setRecorded);
    expect(trackEvent).toHaveBeenCalledTimes(1);
    expect(trackEvent).toHaveBeenCalledWith('Chat', 'Unread Duration', {
      unreadAt: t('10:05:00'),
    });
    expect(trackTindralEvent).toHaveBeenCalledWith(TEAMCHAT_EVENTS.chat.unreadDuration, {
      unreadAt: t('10:05:00'),
    });
    expect(setRecorded).toHaveBeenCalledTimes(1);
    expect(setRecorded).toHaveBeenCalledWith(true);
  });

  it('keeps what it grouped with the item records: copies of the items are grouped afresh', () => {
    const items = itemsOf([
      [t('10:00:00'), 'a'],
      [t('10:05:00'), 'b'],
    ]);
    const readAt = t('10:01:00');
    getChatItems(items, readAt, '', () => false, jest.fn());
    // The copies have the same uids and values but are new objects, so the second event shows that
    // matching uids alone don't bring back a kept grouping.
    const copies = items.map((entry) => ({ ...entry }));
    getChatItems(copies, readAt, '', () => false, jest.fn());
    expect(trackEvent).toHaveBeenCalledTimes(2);
  });

  it('sends nothing once the screen has recorded it', () => {
    // These are the items and read position that send the event elsewhere; only the recorded flag
    // differs.
    group(
      [
        [t('10:00:00'), 'a'],
        [t('10:05:00'), 'b'],
      ],
      t('10:01:00'),
      '',
      true,
    );
    expect(trackEvent).not.toHaveBeenCalled();
  });

  it('gives an edited item its new fields without grouping again', () => {
    const items = itemsOf([
      [t('10:00:00'), 'a'],
      [t('10:01:00'), 'a'],
    ]);
    getChatItems(items, '', '', () => true, jest.fn());
    // Only the newest item is a new object here; the older one is the same record as before.
    const edited = [{ ...items[0], body: 'edited', isEdited: true }, items[1]];
    const rows = getChatItems(edited, '', '', () => true, jest.fn());
    expect(rows[0]).toMatchObject({ uid: items[0].uid, body: 'edited', compact: true });
    // A head has no compact field at all, rather than one set to false.
    expect(rows[1]).not.toHaveProperty('compact');
  });

  it('hands an unchanged item the same row record when older items arrive', () => {
    const items = itemsOf([
      [t('09:00:00'), 'b'],
      [t('10:00:00'), 'a'],
      [t('10:01:00'), 'a'],
    ]);
    // The list is newest first, so this slice is the first page and leaves out the 09:00:00 item.
    const newer = items.slice(0, 2);
    const before = getChatItems(newer, '', '', () => true, jest.fn());
    const after = getChatItems(items, '', '', () => true, jest.fn());
    expect(before[0]).toMatchObject({ uid: items[0].uid, compact: true });
    // toBe asks for the same object, so a rebuilt row with equal fields would fail.
    expect(after[0]).toBe(before[0]);
    expect(after[1]).toBe(before[1]);
  });

  // Page seams matter because the oldest loaded item has no predecessor yet. In the first case
  // item 3 is a head on the first page, then turns compact once item 2, a minute earlier from the
  // same sender, is loaded.
  describe('as older pages arrive', () => {
    // Seven items, oldest first; the newest four are the first page, the older three come later.
    const seams: [string, Entry[], string][] = [
      [
        'one sender within 3 minutes across the seam',
        [
          [t('10:00:00'), 'a'],
          [t('10:01:00'), 'a'],
          [t('10:02:00'), 'a'],
          [t('10:03:00'), 'a'],
          [t('10:04:00'), 'a'],
          [t('10:05:00'), 'b'],
          [t('10:06:00'), 'b'],
        ],
        '',
      ],
      [
        'a new day at the seam',
        [
          [t('21:00:00', '01'), 'a'],
          [t('22:00:00', '01'), 'b'],
          [t('23:59:00', '01'), 'a'],
          [t('00:00:30', '02'), 'a'],
          [t('00:01:00', '02'), 'a'],
          [t('08:00:00', '02'), 'b'],
          [t('08:00:30', '02'), 'b'],
        ],
        '',
      ],
      [
        'the read position at the seam',
        [
          [t('10:00:00'), 'a'],
          [t('10:10:00'), 'b'],
          [t('10:20:00'), 'a'],
          [t('10:21:00'), 'a'],
          [t('10:30:00'), 'b'],
          [t('10:40:00'), 'a'],
          [t('10:41:00'), 'a'],
        ],
        t('10:20:30'),
      ],
      [
        'the read position opening a day within the first page',
        [
          [t('10:00:00', '01'), 'a'],
          [t('10:01:00', '01'), 'a'],
          [t('10:02:00', '01'), 'b'],
          [t('10:03:00', '01'), 'b'],
          [t('09:00:00', '02'), 'b'],
          [t('09:01:00', '02'), 'b'],
          [t('09:02:00', '02'), 'a'],
        ],
        t('12:00:00', '01'),
      ],
    ];
    // The getter answers true, which keeps the analytics event out of these comparisons.
    const grouped = (items: ReturnType<typeof itemsOf>, readAt: string) =>
      getChatItems(items, readAt, '', () => true, jest.fn());

    it.each(seams)('%s: the same rows as grouping all items at once', (_case, entries, readAt) => {
      const items = itemsOf(entries);
      // The pages hold items 3 to 6, then 1 to 6, then all seven, so there are two seams to join.
      grouped(items.slice(0, 4), readAt);
      grouped(items.slice(0, 6), readAt);
      const paged = grouped(items, readAt);
      // Copies share nothing kept from the paged groupings.
      const whole = grouped(
        items.map((entry) => ({ ...entry })),
        readAt,
      );
      expect(paged.map(describeRow)).toEqual(whole.map(describeRow));
      // The full comparison covers fields that the short texts drop, such as a "New" mark on the
      // top divider.
      expect(paged).toEqual(whole);
    });

    it.each(seams)(
      '%s: a moved read position places the rows as grouping afresh does',
      (_case, entries) => {
        const items = itemsOf(entries);
        grouped(items, '');
        // This time falls between the two oldest items in three of the cases and before the oldest
        // in the day-change case, so a "New" line must appear in some and stay away in the other.
        const moved = t('10:00:45', '01');
        const fresh = grouped(
          items.map((entry) => ({ ...entry })),
          moved,
        );
        // The original records were already grouped without a read position, so a placement left
        // over from that call would differ from the fresh rows.
        expect(grouped(items, moved)).toEqual(fresh);
      },
    );

    it('hands every row above the seam its record again, dividers included', () => {
      const items = itemsOf([
        [t('23:00:00', '01'), 'b'],
        [t('23:59:00', '01'), 'a'],
        [t('00:01:00', '02'), 'a'],
        [t('00:02:00', '02'), 'a'],
        [t('08:00:00', '02'), 'b'],
      ]);
      // The position lies between items 2 and 3, both on the first page, so the "New" line exists
      // before the older item arrives.
      const readAt = t('00:01:30', '02');
      const first = grouped(items.slice(0, 4), readAt);
      const after = grouped(items, readAt);
      expect(first.map(describeRow)).toEqual([
        'h4',
        'c3',
        `new@${readAt}`,
        'h2',
        `date@${t('00:01:00', '02')}`,
        'h1',
        `top@${t('23:59:00', '01')}`,
      ]);
      // All but the item that was the oldest and the divider with the year keep their records.
      const kept = first.slice(0, 5);
      expect(after.slice(0, 5)).toEqual(kept);
      after.slice(0, 5).forEach((row, index) => expect(row).toBe(kept[index]));
      // Item 1 stays a head because item 0 has another sender. Both fall on the same day, so the
      // old top divider goes and one dated by item 0 ends the list.
      expect(after.slice(5).map(describeRow)).toEqual(['h1', 'h0', `top@${t('23:00:00', '01')}`]);
    });
  });
});
