/*
 * Pins down how a chat's loaded items stay ordered and unique when an update arrives or pages
 * overlap. Small items with a uid, a time and a body go through the two list functions, and the
 * resulting uid order is compared.
 */
import { dedupeChatItems, insertChatItem } from '../chatItemsList';

/**
 * Pads the minute to two digits, so 5 becomes 10:05 and the times also sort correctly as text.
 */
const at = (minute: number) => `2026-12-01T10:${String(minute).padStart(2, '0')}:00.000Z`;
const item = (uid: string, minute: number, body = uid) => ({ uid, insertedAt: at(minute), body });
const uids = (items: readonly { uid: string }[]) => items.map((entry) => entry.uid);

// Newest first, as the pages hold them.
const loaded = [item('c', 30), item('b', 20), item('a', 10)];

describe('insertChatItem', () => {
  // The oldest loaded item, at minute 10, is the boundary: an update at 10 is kept, one at 5 is
  // dropped.
  it.each([
    ['a newer item goes in front', item('d', 40), ['d', 'c', 'b', 'a']],
    ['one between loaded items takes its place by time', item('x', 25), ['c', 'x', 'b', 'a']],
    ['one as old as the oldest stays in front of it', item('x', 10), ['c', 'b', 'x', 'a']],
    ['one older than every loaded item is dropped', item('x', 5), ['c', 'b', 'a']],
  ])('%s', (_case, update, expected) => {
    expect(uids(insertChatItem(update, loaded))).toEqual(expected);
  });

  it('replaces the loaded copy of an edited item in place', () => {
    const result = insertChatItem(item('b', 20, 'edited'), loaded);
    expect(uids(result)).toEqual(['c', 'b', 'a']);
    expect(result[1].body).toBe('edited');
  });

  it('takes any item into an empty list', () => {
    expect(uids(insertChatItem(item('x', 5), []))).toEqual(['x']);
  });
});

describe('dedupeChatItems', () => {
  it('keeps the first item of each uid in order, and says whether any went', () => {
    const list = [item('c', 30), item('b', 20), item('c', 30, 'again'), item('a', 10)];
    const { items, dropped } = dedupeChatItems(list);
    expect(uids(items)).toEqual(['c', 'b', 'a']);
    // The body tells the two copies of c apart: the earlier one survives.
    expect(items[0].body).toBe('c');
    expect(dropped).toBe(true);
    expect(dedupeChatItems(loaded)).toEqual({ items: loaded, dropped: false });
  });
});
