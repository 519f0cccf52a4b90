/*
 * Exercises the inbox picker through its container, rendered by renderTray with a mocked inboxes
 * query. open sets the session filter, the selected inbox, the counts and the inbox list, and
 * returns renderTray's result plus the variables the query was asked with. Inbox selection runs
 * through a small stateful provider that also records its calls, while filter changes are read
 * back through filters. The tests cover order, counts, highlighting, taps and query variables.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';

import { InboxContext } from '@/app/providers';
import { BOLD } from '@/components/styles';
import { renderTray } from '@/screens/Messenger/__testUtils__/renderTray';
import { sortInboxes } from '../ShareInboxesView';
import ShareInboxes from '..';

const inbox = (uid: string, name: string, openCount = 0, isDefaultInbox = false) => ({
  __typename: 'Inbox' as const,
  uid,
  name,
  openCount,
  isDefaultInbox,
  inboxType: isDefaultInbox ? 'default' : 'custom',
  userGroups: [],
});
/**
 * The default inbox c comes last here but must be listed first, and A must move ahead of b.
 */
const INBOXES = [inbox('b', 'b', 12), inbox('A', 'A'), inbox('c', 'c', 2, true)];

/**
 * Replaced by a fresh mock in each open call, so calls from an earlier test are not counted.
 */
let selectInbox: jest.Mock;

async function open({
  assignedFilter = 'all' as string | null,
  selected = null as string | null,
  openCounts = { all: 12, currentUser: 0, unassigned: 1 } as object | null,
  inboxes = INBOXES,
  viewAllLocations = false,
} = {}) {
  selectInbox = jest.fn();
  const asked: object[] = [];
  // Keeps real state, so a tap changes the inboxUid the picker sees, and notes the uid in
  // selectInbox.
  function Selection({ children }: { children: React.ReactNode }) {
    const [inboxUid, setInboxUid] = useState(selected);
    const set = (uid: string | null) => {
      selectInbox(uid);
      setInboxUid(uid);
    };
    return (
      <InboxContext.Provider value={{ inboxUid, setInboxUid: set }}>
        {children}
      </InboxContext.Provider>
    );
  }
  // Passing openCounts as null leaves the route without params; leaving it out keeps the default
  // counts.
  const view = await renderTray('ShareInboxes', ShareInboxes, {
    params: openCounts ? { openCounts } : undefined,
    session: { filters: { assignedFilter }, viewAllLocations },
    mocks: {
      inboxes: (variables) => {
        asked.push(variables);
        return { inboxes };
      },
    },
    wrap: (children) => <Selection>{children}</Selection>,
  });
  return { ...view, asked };
}

/**
 * flatten merges the text's style array, so the weight compared is the one that takes effect.
 */
const bold = (label: string) =>
  StyleSheet.flatten(within(screen.getByLabelText(label)).getByText(label).props.style)
    .fontWeight === BOLD.fontWeight;
const inboxNames = () =>
  within(screen.getByTestId('share-inboxes-view-inbox-list'))
    .getAllByRole('button')
    .map((row) => row.props.accessibilityLabel);

it('lists the default inbox first, then the others by upper-cased name', async () => {
  await open();
  expect(inboxNames()).toEqual(['c', 'A', 'b']);
  // b and B tie once upper-cased, so uid 1 stays ahead of uid 2, and a comes first.
  expect(
    sortInboxes([inbox('1', 'b'), inbox('2', 'B'), inbox('3', 'a')]).map((i) => i.uid),
  ).toEqual(['3', '1', '2']);
});

it('shows counts as the badge draws them, none for 0 or a missing count', async () => {
  await open();
  expect(screen.getByTestId('open-count-all')).toHaveTextContent('9+');
  expect(screen.queryByTestId('open-count-yours')).toBeNull();
  expect(within(screen.getByLabelText('b')).getByText('9+')).toBeTruthy();
  expect(within(screen.getByLabelText('c')).getByText('2')).toBeTruthy();
});

it('shows the owner rows and the category title only, without inboxes or counts', async () => {
  await open({ inboxes: [], openCounts: null });
  expect(screen.getByText('By Owner')).toBeTruthy();
  expect(screen.getByText('By Category')).toBeTruthy();
  expect(
    within(screen.getByTestId('share-inboxes-view-inbox-list')).queryAllByRole('button'),
  ).toEqual([]);
  expect(screen.queryByTestId('open-count-all')).toBeNull();
});

// 41 is the current user's id in these tests. The filters unassigned, 52 and null match no owner
// row, so no label may be bold; in the last two rows a selected inbox outranks the filter.
it.each`
  assignedFilter  | selected | boldRow
  ${'all'}        | ${null}  | ${'All'}
  ${'41'}         | ${null}  | ${'Your Conversations'}
  ${'unassigned'} | ${null}  | ${null}
  ${'52'}         | ${null}  | ${null}
  ${null}         | ${null}  | ${null}
  ${'all'}        | ${'A'}   | ${'A'}
  ${'41'}         | ${'b'}   | ${'b'}
`(
  'with $assignedFilter and inbox $selected, $boldRow is bold',
  async ({ assignedFilter, selected, boldRow }) => {
    await open({ assignedFilter, selected });
    ['All', 'Your Conversations', 'A', 'b', 'c'].forEach((label) =>
      expect([label, bold(label)]).toEqual([label, label === boldRow]),
    );
  },
);

describe('taps', () => {
  it.each([
    ['All', null, 'all'],
    ['Your Conversations', null, '41'],
    ['b', 'b', 'all'],
  ])('%s selects inbox %j and writes %j', async (label, uid, written) => {
    // Starting from unassigned and inbox A makes each tap in the table a visible change of both
    // values.
    const { filters, reached } = await open({ assignedFilter: 'unassigned', selected: 'A' });
    fireEvent.press(screen.getByLabelText(label));
    expect(selectInbox).toHaveBeenCalledWith(uid);
    await waitFor(() => expect(filters()?.filters.assignedFilter).toBe(written));
    await waitFor(() => expect(reached('Opener')).toBeTruthy());
  });

  it('keeps the selected inbox when it is tapped again, and resets the filter', async () => {
    const { filters } = await open({ assignedFilter: '41', selected: 'A' });
    fireEvent.press(screen.getByLabelText('A'));
    expect(selectInbox).not.toHaveBeenCalled();
    await waitFor(() => expect(filters()?.filters.assignedFilter).toBe('all'));
  });
});

it('asks for the inboxes of all locations in all-locations mode', async () => {
  const { asked } = await open({ viewAllLocations: true });
  // The location uid is sent in this mode too, with the flag alongside it.
  expect(asked[0]).toEqual({ inboxLocationUid: 'loc-7', viewAllLocations: true });
});
