/*
 * Tests the tray for picking another user, from the search request to the stored filter. `open`
 * renders it on top of an opener, with a responder that searches `USERS` and records the variables
 * of each request. The tests then press rows and check three outcomes of a pick: the session
 * filter, the opener's setter and the return to the opener.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { staffUser } from '@/screens/Messenger/__testUtils__/fixtures';
import { renderTray, settle } from '@/screens/Messenger/__testUtils__/renderTray';
import FilterByOthers from '..';

/**
 * Each user covers one case: Dana is the signed-in user and must stay hidden, Jordan can be
 * picked, and Priya is listed but cannot be assigned.
 */
const USERS = [
  staffUser('41', 'Dana', 'Demo'),
  staffUser('52', 'Jordan', 'Okafor'),
  staffUser('63', 'Priya', 'Nakamura', { canBeAssignedToConversation: false }),
];

function open(params: Record<string, unknown>, users = USERS) {
  const searches: Record<string, unknown>[] = [];
  // The opener's setter arrives beside the navigation state, as a callback does.
  const Screen = (props: { route: { key: string; name: string } }) => (
    <FilterByOthers {...props} route={{ ...props.route, params }} />
  );
  return renderTray('FilterByOthers', Screen, {
    session: { filters: { assignedFilter: 'all' } },
    mocks: {
      // Acts as the server's search by matching part of the full name in lower case. It does
      // return Dana for 'dana', so her absence from the list has to come from the tray itself.
      searchUsersQuery: (variables) => {
        searches.push(variables);
        const term = String(variables.search ?? '').toLowerCase();
        return {
          users: users.filter((user) =>
            `${user.firstName} ${user.lastName}`.toLowerCase().includes(term),
          ),
        };
      },
    },
  }).then((view) => ({ ...view, searches }));
}

const row = (name: string) => screen.queryByTestId(`select user ${name}`);

it('lists the location’s assignable users without the signed-in user, even when searched for', async () => {
  const { searches } = await open({ assignedFilter: 'all' });
  expect(row('jordan okafor')).toBeTruthy();
  expect(row('dana demo')).toBeNull();
  expect(searches[0]).toEqual({ assigningConversation: true, search: '', locationUid: 'loc-7' });

  fireEvent.changeText(screen.getByTestId('search input'), 'dana');
  // The new search is not expected at once after typing, so the test waits before it reads the
  // latest request.
  await settle(600);
  expect(searches.at(-1)).toMatchObject({ search: 'dana', locationUid: 'loc-7' });
  expect(row('dana demo')).toBeNull();
  expect(row('jordan okafor')).toBeNull();
});

it('ignores a tap on a user without messenger access', async () => {
  const setAssignedFilter = jest.fn();
  const { filters, reached } = await open({ assignedFilter: 'all', setAssignedFilter });
  expect(screen.getByText('No messenger access')).toBeTruthy();
  // The row exists and takes the press; what is tested is that the press has no effect on filter,
  // opener or navigation.
  fireEvent.press(row('priya nakamura')!);
  await settle();
  expect(setAssignedFilter).not.toHaveBeenCalled();
  expect(filters()?.filters.assignedFilter).toBe('all');
  expect(reached('Opener')).toBeNull();
});

it('writes the pick as the filter, hands it to the opener and goes back', async () => {
  const setAssignedFilter = jest.fn();
  const { filters, reached } = await open({ assignedFilter: 'unassigned', setAssignedFilter });
  fireEvent.press(row('jordan okafor')!);
  // Checked without waiting, because the setter is called during the press itself, while the
  // filter and the navigation are awaited.
  expect(setAssignedFilter).toHaveBeenCalledWith('52');
  await waitFor(() => expect(filters()?.filters.assignedFilter).toBe('52'));
  await waitFor(() => expect(reached('Opener')).toBeTruthy());
});

it('goes back after a pick when the opener gave no setter', async () => {
  const { filters, reached } = await open({ assignedFilter: 'all' });
  await act(async () => fireEvent.press(row('jordan okafor')!));
  await waitFor(() => expect(filters()?.filters.assignedFilter).toBe('52'));
  await waitFor(() => expect(reached('Opener')).toBeTruthy());
});

// Only a user id can match a row: '52' marks Jordan, while 'others' and 'unassigned' belong to no
// user and mark none.
it.each([
  ['52', 1],
  ['others', 0],
  ['unassigned', 0],
])('the checkmark follows the assignedFilter parameter %j', async (assignedFilter, marks) => {
  await open({ assignedFilter });
  expect(screen.queryAllByLabelText('done')).toHaveLength(marks);
});
