/*
 * Renders the assignment filter drawer inside a tray with mocked answers and a fake socket server,
 * and checks it from the outside. The open helper turns permissions, filter, count and route
 * params into a session and query answers. The tests then read rows by their accessibility labels,
 * and look at the stored filters, the screens reached and the number of count queries sent. User
 * 41 is the current user throughout, which is why that id selects My Messages.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import React from 'react';
import { StyleSheet } from 'react-native';

import { DEMI_BOLD } from '@/components/styles';
import { MESSAGE_INCOMING } from '@/data/sockets';
import { staffUser } from '@/screens/Messenger/__testUtils__/fixtures';
import { PERMISSIONS } from '@/screens/Messenger/__testUtils__/renderInbox';
import { renderTray } from '@/screens/Messenger/__testUtils__/renderTray';
import AssignmentFilterDrawer from '..';

/**
 * The channel the drawer joins for its location; a broadcast on it reaches the drawer only after
 * the join.
 */
const TOPIC = 'location:loc-7';
/**
 * Dana, id 41, is the current user, and Jordan, id 52, is the colleague whose name can appear on
 * the Others row.
 */
const USERS = [staffUser('41', 'Dana', 'Demo'), staffUser('52', 'Jordan', 'Okafor')];

type Flags = { me?: boolean; others?: boolean; unassigned?: boolean };

/**
 * By default all three permissions are granted, the filter is all and the count is 3, so a test
 * states only what differs. A null filter is passed through as null, because a default value
 * replaces only undefined.
 */
function open({
  me = true,
  others = true,
  unassigned = true,
  assignedFilter = 'all' as string | null,
  openCount = 3,
  params,
}: Flags & { assignedFilter?: string | null; openCount?: number; params?: object } = {}) {
  // Callbacks reach the screen as its opener hands them, beside the navigation state.
  const Screen = params
    ? (props: { route: { key: string; name: string } }) => (
        <AssignmentFilterDrawer {...props} route={{ ...props.route, params }} />
      )
    : AssignmentFilterDrawer;
  return renderTray('AssignmentFilterDrawer', Screen, {
    routes: ['FilterByOthers'],
    session: { filters: { assignedFilter } },
    mocks: {
      osterAuthorizationQuery: () => ({
        osterAuthorization: {
          ...PERMISSIONS,
          canFilterConversationsByCurrentUser: me,
          canFilterConversationsByOthers: others,
          canFilterConversationsByUnassigned: unassigned,
        },
      }),
      openCountQuery: () => ({ openCount }),
      searchUsersQuery: () => ({ users: USERS }),
    },
  });
}

/**
 * Returns the labels in the order drawn, so comparing them checks the order of the rows as well as
 * their presence. The labels are fixed, so the sole row without permissions is still 'filter All'
 * here though it reads Messenger.
 */
const rowLabels = () =>
  screen.getAllByRole('button', { name: /^filter / }).map((row) => row.props.accessibilityLabel);
const active = (label: string) =>
  screen.getByLabelText(`filter ${label}`).props.accessibilityState?.selected;

describe('rows per permission', () => {
  it.each([
    [{}, ['filter All', 'filter Unassigned', 'filter My Messages', 'filter Others']],
    [{ me: false, others: false }, ['filter Unassigned']],
    [{ unassigned: false, others: false }, ['filter My Messages']],
    [{ me: false, unassigned: false }, ['filter Others']],
    [{ unassigned: false }, ['filter All', 'filter My Messages', 'filter Others']],
    [{ me: false, others: false, unassigned: false }, ['filter All']],
  ])('with %j shows %j', async (flags, rows) => {
    await open(flags);
    // Waits because the rows depend on the permission query, and before its answer each permission
    // counts as false.
    await waitFor(() => expect(rowLabels()).toEqual(rows));
  });

  // Starts from unassigned so that a change to all proves that the press wrote the filter.
  it('labels the only row "Messenger" without permissions, and it writes "all"', async () => {
    const { filters, reached } = await open({
      me: false,
      others: false,
      unassigned: false,
      assignedFilter: 'unassigned',
    });
    const row = await screen.findByLabelText('filter All');
    expect(row).toHaveTextContent(/^Messenger/);
    fireEvent.press(row);
    await waitFor(() => expect(filters()?.filters.assignedFilter).toBe('all'));
    // The opener coming back into view shows that the press also closed the drawer.
    await waitFor(() => expect(reached('Opener')).toBeTruthy());
  });
});

describe('the active row', () => {
  // None of these filters is written by another row. Filter 52 is found among the users and shows
  // a name, while others, null and 77 match no user and keep the plain label.
  it.each([
    ['others', 'Others'],
    [null, 'Others'],
    ['52', 'Jordan Okafor'],
    ['77', 'Others'],
  ])('assignedFilter %j makes Others active, labelled %j', async (assignedFilter, label) => {
    await open({ assignedFilter });
    // The name appears only after both the permissions and the users have loaded, so the label is
    // awaited before the active state is read.
    await waitFor(() => expect(screen.getByLabelText('filter Others')).toHaveTextContent(label));
    expect(active('Others')).toBe(true);
    expect(active('All')).toBe(false);
  });

  // The counterpart to the table above: each of these values belongs to a row of its own, so
  // Others must stay inactive.
  it.each([
    ['all', 'All'],
    ['unassigned', 'Unassigned'],
    ['41', 'My Messages'],
  ])('assignedFilter %j makes %s active', async (assignedFilter, label) => {
    await open({ assignedFilter });
    await screen.findByLabelText('filter All');
    await waitFor(() => expect(active(label)).toBe(true));
    expect(active('Others')).toBe(false);
  });
});

describe('choosing', () => {
  it('writes the current user id for My Messages and closes at once', async () => {
    const { filters, reached } = await open();
    fireEvent.press(await screen.findByLabelText('filter My Messages'));
    await waitFor(() => expect(filters()?.filters.assignedFilter).toBe('41'));
    await waitFor(() => expect(reached('Opener')).toBeTruthy());
  });

  it('opens Filter by Others with the filter in force, writing nothing', async () => {
    // A filter other than the default shows that the value in force is handed on as a param.
    const { filters, reached } = await open({ assignedFilter: 'unassigned' });
    fireEvent.press(await screen.findByLabelText('filter Others'));
    await waitFor(() =>
      expect(reached('FilterByOthers')).toHaveTextContent('{"assignedFilter":"unassigned"}'),
    );
    // Opening the next screen must leave the stored filter alone; it is still unassigned
    // afterwards.
    expect(filters()?.filters.assignedFilter).toBe('unassigned');
  });
});

describe('the open count', () => {
  // The badge caps 12 at 9+ here, unlike the inbox list, where noLimit shows the full number.
  it('shows only on the All row, as the badge draws 12', async () => {
    await open({ openCount: 12 });
    const badge = await screen.findByTestId('filter All count');
    expect(badge).toHaveTextContent('9+');
    // A row with open conversations is drawn bold; the others are not.
    const font = (label: string, text: string) =>
      StyleSheet.flatten(
        within(screen.getByLabelText(`filter ${label}`)).getByText(text).props.style,
      ).fontWeight;
    expect(font('All', 'All')).toBe(DEMI_BOLD.fontWeight);
    expect(font('Unassigned', 'Unassigned')).not.toBe(DEMI_BOLD.fontWeight);
    // The other rows are given a count of 0, for which no badge is drawn, so the query has to
    // return null.
    expect(screen.queryByTestId('filter Unassigned count')).toBeNull();
    expect(screen.queryByTestId('filter My Messages count')).toBeNull();
    expect(screen.queryByTestId('filter Others count')).toBeNull();
  });

  // Number and string ids above 0 refetch once; 0 and text that is no number do not refetch at
  // all.
  it.each([
    [{ locationId: 8 }, 1],
    [{ locationId: '8' }, 1],
    [{ locationId: 0 }, 0],
    [{ locationId: 'none' }, 0],
  ])('a new message %j refetches the count %i times', async (event, times) => {
    const { server, sent } = await open();
    await screen.findByTestId('filter All count');
    // A broadcast sent before the channel is joined would be missed, and the cases that expect a
    // refetch would fail.
    await waitFor(() => expect(server.phoenix.joined()).toContain(TOPIC));
    // Counted after the first load, so the expectation covers only what the broadcasts add.
    const before = sent('openCountQuery').length;
    act(() => server.phoenix.broadcast(TOPIC, MESSAGE_INCOMING, { conversationId: 9, ...event }));
    // A second event with a valid location but another name must add nothing, so even the cases
    // with one refetch would fail if updates counted too.
    act(() =>
      server.phoenix.broadcast(TOPIC, 'MESSAGE_UPDATED', { conversationId: 9, locationId: 8 }),
    );
    // The short real delay gives an unwanted refetch time to be sent; without it the cases
    // expecting 0 would pass too early.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(sent('openCountQuery')).toHaveLength(before + times);
  });

  // Plays the opener's part: it keeps the callback that the drawer registers and hands back an
  // undo function to watch.
  it('refetches when the opener reports a status change, and lets go when it closes', async () => {
    let report: (() => void) | undefined;
    const undo = jest.fn();
    const { sent } = await open({
      params: {
        registerOnConversationStatusChange: (callback: () => void) => {
          report = callback;
          return undo;
        },
      },
    });
    await screen.findByTestId('filter All count');
    const before = sent('openCountQuery').length;
    act(() => report!());
    await waitFor(() => expect(sent('openCountQuery')).toHaveLength(before + 1));
    // Choosing a row closes the drawer, and the unmount runs the effect's cleanup, which is the
    // undo function.
    fireEvent.press(screen.getByLabelText('filter All'));
    await waitFor(() => expect(undo).toHaveBeenCalled());
  });
});

// A null record grants nothing, so the drawer falls back to its single Messenger row and reports
// the absence to the crash reporter.
it('reports a missing permission record and shows only "Messenger"', async () => {
  const { crashReporter } = jest.requireActual('@/lib/crashReporter');
  // The replacement keeps the report from going out while still recording the error that was
  // passed.
  const notify = jest.spyOn(crashReporter, 'notify').mockImplementation(() => undefined);
  await renderTray('AssignmentFilterDrawer', AssignmentFilterDrawer, {
    mocks: {
      osterAuthorizationQuery: () => ({ osterAuthorization: null }),
      openCountQuery: () => ({ openCount: 0 }),
      searchUsersQuery: () => ({ users: [] }),
    },
  });
  await waitFor(() => expect(rowLabels()).toEqual(['filter All']));
  expect(screen.getByLabelText('filter All')).toHaveTextContent('Messenger');
  expect(notify).toHaveBeenCalledWith(new Error('osterAuthorization data is undefined'));
  notify.mockRestore();
});
