/**
 * @jest-environment ./src/screens/Messenger/__testUtils__/timeZoneEnvironment.js
 * @timezone America/New_York
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { SelectedConversationsProvider, useSelectedConversationsContext } from '@/app/providers';
import { colors } from '@/components/styles';
import { addSections, BulkCheckbox, updateSelectedConversations } from '..';

// Puts the real clock back after each test, so a frozen date doesn't carry over into the tests
// further down that wait on rendering.
afterEach(() => jest.useRealTimers());

/**
 * Sets the faked clock to `now`. A time without an offset is read in the file's time zone, so it
 * means New York time here.
 */
const at = (now: string) => jest.useFakeTimers({ now: new Date(now) });
/**
 * A lone conversation is the first of its bucket and so carries the section; its heading shows
 * which bucket was chosen.
 */
const headingOf = (lastItemAt: string | null) =>
  addSections([{ id: '1', lastItemAt }])[0].section?.heading;

describe('addSections day buckets (New York time)', () => {
  // Wednesday 12 March 2025, three days after the clocks went forward.
  const NOW = '2025-03-12T09:00:00';

  // With today at 12 March, the week bound is 5 March and the month bound 12 February. Both are
  // exclusive, so those two dates fall through to the next bucket. New York is four hours behind
  // UTC here: 02:00Z on the 13th is 22:00 on the 12th, and 03:30Z on the 12th is 23:30 on the
  // 11th. 14 March equals neither today nor yesterday but is past the week bound, hence Past Week.
  // A null date becomes NaN, fails each comparison and ends in Older.
  it.each<[string, string, string | null]>([
    ['earlier today', 'Today', '2025-03-12T00:05:00'],
    ['today in New York though tomorrow in UTC', 'Today', '2025-03-13T02:00:00Z'],
    ['late yesterday', 'Yesterday', '2025-03-11T23:59:00'],
    ['yesterday in New York though today in UTC', 'Yesterday', '2025-03-12T03:30:00Z'],
    ['six days ago, across the clock change', 'Past Week', '2025-03-06T10:00:00'],
    ['exactly seven days ago', 'Past Month', '2025-03-05T10:00:00'],
    ['after today (a clock ahead)', 'Past Week', '2025-03-14T08:00:00'],
    ['a day short of a month ago', 'Past Month', '2025-02-13T08:00:00'],
    ['a calendar month ago', 'Older', '2025-02-12T08:00:00'],
    ['without a date', 'Older', null],
  ])('puts a last item of %s under %s', (_case, heading, lastItemAt) => {
    at(NOW);
    expect(headingOf(lastItemAt)).toBe(heading);
  });

  // 31 December 2024 is day 366 of its year, so a day-of-year number would drop to 1 overnight.
  // The serial day number goes up by one instead: the difference is 1 on 1 January and 2 on 2
  // January.
  it.each([
    ['on the first day of the next year', 'Yesterday', '2025-01-01T08:00:00'],
    ['on the second day', 'Past Week', '2025-01-02T08:00:00'],
  ])('puts the last day of a leap year %s under %s', (_case, heading, now) => {
    at(now);
    expect(headingOf('2024-12-31T12:00:00')).toBe(heading);
  });

  it('marks the first conversation of each bucket with the ids of the whole bucket', () => {
    at(NOW);
    const conversations = [
      { id: 1, lastItemAt: '2025-03-12T08:00:00' },
      { id: 2, lastItemAt: '2025-03-11T08:00:00' },
      { id: 3, lastItemAt: '2025-03-12T07:00:00' },
      { id: 4, lastItemAt: '2024-11-01T07:00:00' },
    ];
    const result = addSections(conversations);
    // Conversation 3 comes after a Yesterday row yet joins Today, because buckets are looked up by
    // key and not built from neighbouring rows. Numeric ids come out as strings.
    expect(result.map((c) => c.section)).toEqual([
      { heading: 'Today', conversationIds: ['1', '3'] },
      { heading: 'Yesterday', conversationIds: ['2'] },
      undefined,
      { heading: 'Older', conversationIds: ['4'] },
    ]);
    // The others come back as they were, not copied.
    expect(result[2]).toBe(conversations[2]);
    // The section is put on a copy, so the caller's own object must stay without it.
    expect(conversations[0]).not.toHaveProperty('section');
  });

  // Nothing is sorted by `addSections`; headings follow the input order. Each date here falls in a
  // different bucket, so every item is a first and has a heading.
  it('lists the buckets oldest first for a list sorted oldest first, and nothing for none', () => {
    at(NOW);
    const oldestFirst = [
      '2024-12-01T08:00:00',
      '2025-02-20T08:00:00',
      '2025-03-09T08:00:00',
      '2025-03-11T08:00:00',
      '2025-03-12T08:00:00',
    ].map((lastItemAt, index) => ({ id: index, lastItemAt }));
    expect(addSections(oldestFirst).map((c) => c.section?.heading)).toEqual([
      'Older',
      'Past Month',
      'Past Week',
      'Yesterday',
      'Today',
    ]);
    expect(addSections([])).toEqual([]);
  });
});

describe('updateSelectedConversations', () => {
  type Ids = (string | number)[];
  const listOf = (ids: Ids) => ({
    conversationsData: { conversations: { resources: ids.map((id) => ({ id })) } },
  });

  // Sets a selection and prunes it within one effect. The prune passes an updater function, which
  // has to receive the selection queued just before it, not the one from the render.
  function Harness({ selected, before, after }: { selected: Ids; before: Ids; after: Ids }) {
    const { setSelectedConversations } = useSelectedConversationsContext();
    useEffect(() => {
      setSelectedConversations(selected);
      updateSelectedConversations(listOf(before), listOf(after), setSelectedConversations);
      // Runs once, as one update of the list.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return null;
  }

  // Ids are compared as strings, so a selected '2' matches a loaded 2, and survivors keep their
  // type and order: [3, 1, 2] becomes [3, 1]. With equal counts the function returns before
  // filtering, which is why 1 and 2 stay selected although only 3 and 4 are loaded.
  it.each<[string, Ids, Ids, Ids, Ids]>([
    [
      'keeps every id when the next page raises the count',
      ['2', 3],
      [1, 2, 3],
      [1, 2, 3, 4],
      ['2', 3],
    ],
    [
      'keeps the selection when as many, but other, conversations load',
      [1, 2],
      [1, 2],
      [3, 4],
      [1, 2],
    ],
    ['drops the ids no longer loaded when fewer load', [3, 1, 2], [1, 2, 3], [1, 3], [3, 1]],
    ['drops everything when the list empties', [1], [1, 2], [], []],
  ])('%s', async (_case, selected, before, after, expected) => {
    // Overwritten on each render of `Spy`, so it ends up holding the last rendered selection.
    let current: Ids = [];
    function Spy() {
      current = useSelectedConversationsContext().selectedConversations;
      return null;
    }
    render(
      <SelectedConversationsProvider>
        <Harness selected={selected} before={before} after={after} />
        <Spy />
      </SelectedConversationsProvider>,
    );
    // Lets pending effects and state updates finish before the selection is read.
    await act(async () => undefined);
    expect(current).toEqual(expected);
  });

  it('treats a missing list as an empty one', () => {
    const setSelection = jest.fn();
    // Both sides read as empty lists, so the counts are equal (0 and 0) and the setter isn't
    // reached.
    updateSelectedConversations(undefined, { conversationsData: {} }, setSelection);
    expect(setSelection).not.toHaveBeenCalled();
    updateSelectedConversations(listOf([1]), null, setSelection);
    // The mock setter only records the updater, so the test runs it by hand on a sample selection.
    // The count went from 1 to 0, and no id survives an empty set.
    expect(setSelection.mock.calls[0][0]([1, 2])).toEqual([]);
  });
});

describe('BulkCheckbox', () => {
  // The last case is selected as well, which shows that given colours win over the ones derived
  // from the state.
  it.each([
    ['an empty ring when not selected', { selected: false }, colors.white, colors.steel],
    ['filled blue when selected', { selected: true }, colors.cobaltBlue, colors.steel],
    [
      'the colours it is given',
      { selected: true, backgroundColor: '#123456', borderColor: '#654321' },
      '#123456',
      '#654321',
    ],
  ])('is %s', (_case, props, backgroundColor, borderColor) => {
    render(<BulkCheckbox {...props} />);
    // The style is an array of a fixed and a computed part; flattening merges them into one object
    // that can be compared.
    const style = StyleSheet.flatten(screen.getByTestId('bulk checkbox').props.style);
    expect(style).toEqual(
      expect.objectContaining({ backgroundColor, borderColor, width: 32, marginLeft: 24 }),
    );
  });
});
