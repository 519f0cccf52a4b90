/*
 * Renders the assign tray against mocked GraphQL answers and checks what it sends, where it
 * navigates and what it shows. Each test calls open, which merges its overrides into the default
 * answers and returns the navigation double with the recorded operations. The tests then tap rows
 * by test id and read the variables of the operations by name. Single mode, bulk mode and failures
 * are covered apart, since the mode changes both the requests and the way the tray closes.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { Operation } from '@apollo/client';
import React from 'react';

import * as analytics from '@/lib/analytics';
import { crashReporter } from '@/lib/crashReporter';
import { graphQLError } from '@/test-utils/mockLink';
import { staffUser } from '../../__testUtils__/fixtures';
import {
  assignedUserAnswer,
  conversationAnswer,
  navigationDouble,
  renderTray,
} from '../../__testUtils__/trayTestKit';
import { conversationsListRoute } from '../../components/TrayNavigation';
import AssignConversation from '..';

/**
 * Three users are enough for the cases: Ann often plays the current assignee, Bo the new one, and
 * Cy cannot be picked.
 */
const ann = staffUser('11', 'Ann', 'Lee');
const bo = staffUser('12', 'Bo', 'Ray');
const cy = staffUser('13', 'Cy', 'Orr', { canBeAssignedToConversation: false });

/**
 * Builds a mutation's reply with one entry per id and the same fields as the mutation selects. A
 * null user passes through the && and gives assignedUser null, the reply to an unassign.
 */
const assignedAnswer = (ids: string[], user: ReturnType<typeof staffUser> | null) =>
  ids.map((id) => ({
    __typename: 'Conversation',
    id,
    assignedUser: user && {
      __typename: 'User',
      avatarUrl: null,
      email: user.email,
      firstName: user.firstName,
      id: user.id,
      lastName: user.lastName,
      phone: null,
      uid: user.uid,
      userId: user.id,
    },
  }));

const everyone = [ann, bo, cy];
// The first render of a file loads the list's modules; allow it more than the default second.
const FIRST_LOAD = { timeout: 5000 };

/**
 * Default answers by operation name, each a function of the request's variables. Overrides are
 * spread last, so a test replaces just the operations it names and keeps the rest.
 */
function mocks(overrides: Record<string, any> = {}): Record<string, any> {
  return {
    conversationQuery: ({ id }: any) => ({ conversation: conversationAnswer({ id }) }),
    searchUsersQuery: () => ({ users: everyone }),
    conversationItemsPage: () => ({
      conversationItemsPage: {
        __typename: 'ConversationItems',
        conversationItems: [],
        nextCursor: null,
      },
    }),
    // Looks the user up by the uid that was sent, so the reply names the person the tray asked
    // for.
    conversationsUpdateAssignUser: ({ ids, assignedUserUid }: any) => ({
      conversationsUpdateAssignUser: assignedAnswer(
        ids,
        everyone.find((user) => user.uid === assignedUserUid)!,
      ),
    }),
    conversationsUpdateUnassignUser: ({ ids }: any) => ({
      conversationsUpdateUnassignUser: assignedAnswer(ids, null),
    }),
    ...overrides,
  };
}

/**
 * Rows in display order, so tests can check the position of a row as well as its presence.
 */
const rowNames = () =>
  screen.getAllByTestId(/^select user /).map((row) => row.props.testID as string);

/**
 * Opens in single mode on conversation '5' by default. Passing params replaces them whole, so
 * leaving out conversationId there gives bulk mode, with selected as the ids to change.
 */
async function open({
  params = { conversationId: '5', locationUid: 'loc-1', locationId: '1' } as Record<string, any>,
  selected = [] as string[],
  overrides = {} as Record<string, any>,
} = {}) {
  const navigation = navigationDouble();
  const rendered = await renderTray(
    <AssignConversation navigation={navigation as any} route={{ params }} />,
    { mocks: mocks(overrides), selected },
  );
  return { navigation, ...rendered };
}

/**
 * Keeps the order of sending, so [0] is the first request of that name and at(-1) the latest.
 */
const opsNamed = (operations: Operation[], name: string) =>
  operations.filter((operation) => operation.operationName === name);

let amplitude: jest.SpyInstance;
// Replaces the tracker before each test, so calls are counted from zero and nothing is really
// sent.
beforeEach(() => {
  amplitude = jest.spyOn(analytics, 'trackEventAmplitude').mockImplementation(() => undefined);
});
afterEach(() => amplitude.mockRestore());

describe('single mode', () => {
  it("lists the location's users; tapping the current assignee unassigns without an event, refetches and pops", async () => {
    const { navigation, operations } = await open({
      overrides: {
        // Ann is made the assignee, so that tapping her row means unassign.
        conversationQuery: () => ({
          conversation: conversationAnswer({
            assignedUser: assignedUserAnswer(ann.uid, 'Ann', 'Lee'),
          }),
        }),
      },
    });
    await screen.findByTestId('select user ann lee', undefined, FIRST_LOAD);
    expect(rowNames()).toEqual(['select user ann lee', 'select user bo ray', 'select user cy orr']);
    // Takes the last search, because an earlier one can go out before the conversation has loaded.
    // The 'loc-1' checked here comes from the conversation's answer, as the form does not pass on
    // the route's value.
    expect(opsNamed(operations, 'searchUsersQuery').at(-1)!.variables).toEqual({
      assigningConversation: true,
      search: '',
      locationUid: 'loc-1',
    });
    expect(screen.getByTestId('unassign user')).toHaveTextContent('Unassign');
    expect(screen.getByText('No messenger access')).toBeTruthy();

    fireEvent.press(screen.getByTestId('select user ann lee'));
    await waitFor(() => expect(navigation.pop).toHaveBeenCalledTimes(1));
    expect(opsNamed(operations, 'conversationsUpdateUnassignUser')[0].variables).toEqual({
      ids: ['5'],
    });
    expect(amplitude).not.toHaveBeenCalled();
    // The items page is fetched again because a conversation is open; the wait is needed as the
    // refetch may come after the pop.
    await waitFor(() => expect(opsNamed(operations, 'conversationItemsPage')).toHaveLength(1));
    expect(opsNamed(operations, 'conversationItemsPage')[0].variables).toEqual({
      conversationId: '5',
    });
    // Single mode closes with pop alone; navigating to the list belongs to bulk mode.
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('assigns another user after sending the event with the conversation id, ignoring taps while it runs', async () => {
    let answer: (value: unknown) => void = () => undefined;
    const { navigation, operations } = await open({
      overrides: {
        // Holds the mutation open until the test calls answer, so that the second tap falls while
        // the first change is still running.
        conversationsUpdateAssignUser: (variables: any) =>
          new Promise((resolve) => {
            answer = () => resolve(mocks().conversationsUpdateAssignUser(variables));
          }),
      },
    });
    fireEvent.press(await screen.findByTestId('select user bo ray', undefined, FIRST_LOAD));
    // This tap must be dropped: the checks below expect one event and one mutation, for Bo,
    // although two rows were pressed.
    fireEvent.press(screen.getByTestId('select user ann lee'));
    expect(amplitude).toHaveBeenCalledTimes(1);
    expect(amplitude).toHaveBeenCalledWith('conversation assigned to other team member', {
      'conversation uid': '5',
    });
    // The event is sent during the tap itself, but the request may reach the mock later, hence the
    // wait here and none above.
    await waitFor(() =>
      expect(opsNamed(operations, 'conversationsUpdateAssignUser')).toHaveLength(1),
    );
    expect(opsNamed(operations, 'conversationsUpdateAssignUser')[0].variables).toEqual({
      ids: ['5'],
      assignedUserUid: bo.uid,
    });
    // Lets the held mutation succeed, which is what closes the tray.
    answer(undefined);
    await waitFor(() => expect(navigation.pop).toHaveBeenCalledTimes(1));
  });

  it('ignores taps on a user without messenger access', async () => {
    const { operations } = await open();
    fireEvent.press(await screen.findByTestId('select user cy orr', undefined, FIRST_LOAD));
    expect(opsNamed(operations, 'conversationsUpdateAssignUser')).toHaveLength(0);
    // An accepted tap would have called the tracker before press returned, so this can be checked
    // without waiting.
    expect(amplitude).not.toHaveBeenCalled();
  });
});

describe('bulk mode', () => {
  // No conversationId, which is what puts the tray in bulk mode.
  const bulkParams = { locationUid: 'loc-1' };

  // Both rows of the table must end the same way; they differ in the row tapped, the mutation sent
  // and its variables. The id 'select user unassign ' ends in a space because that row has an
  // empty last name.
  it.each([
    [
      'the "Unassign" row',
      'select user unassign ',
      'conversationsUpdateUnassignUser',
      { ids: ['1', '2'] },
    ],
    [
      'a user',
      'select user bo ray',
      'conversationsUpdateAssignUser',
      { ids: ['1', '2'], assignedUserUid: bo.uid },
    ],
  ])(
    '%s changes the selection, refetches each and ends bulk mode',
    async (_row, rowId, operation, variables) => {
      const { navigation, operations, selection } = await open({
        params: bulkParams,
        selected: ['1', '2'],
      });
      await screen.findByTestId('select user bo ray', undefined, FIRST_LOAD);
      expect(rowNames()[0]).toBe('select user unassign ');
      // The inline unassign control belongs to a current assignee, and bulk mode has none.
      expect(screen.queryByTestId('unassign user')).toBeNull();
      // With no conversation loaded there is no location to search by.
      expect(opsNamed(operations, 'searchUsersQuery')[0].variables.locationUid).toBeUndefined();

      fireEvent.press(screen.getByTestId(rowId));
      // The expected arguments come from the same route helper module as the navigation, so this
      // test does not spell out the nested route.
      await waitFor(() =>
        expect(navigation.navigate).toHaveBeenCalledWith(
          ...conversationsListRoute({
            bulkActionEnabled: false,
          }),
        ),
      );
      // The full list was sent, although the selection is empty by the time of the next check.
      expect(opsNamed(operations, operation)[0].variables).toEqual(variables);
      expect(selection()).toEqual([]);
      expect(amplitude).not.toHaveBeenCalled();
      // The form skips its own conversation query in bulk mode, so the only ones recorded are the
      // refetches, one for each changed id.
      await waitFor(() =>
        expect(opsNamed(operations, 'conversationQuery').map((op) => op.variables)).toEqual([
          { id: '1' },
          { id: '2' },
        ]),
      );
      expect(opsNamed(operations, 'conversationItemsPage')).toHaveLength(0);
      expect(navigation.pop).not.toHaveBeenCalled();
    },
  );

  it('keeps "Unassign" first when a search matches nobody', async () => {
    // The mock returns everyone for the first, empty search and nobody for typed text, so an
    // emptied list proves that the search ran.
    const { operations } = await open({
      params: bulkParams,
      selected: ['1'],
      overrides: { searchUsersQuery: ({ search }: any) => ({ users: search ? [] : everyone }) },
    });
    await screen.findByTestId('select user ann lee', undefined, FIRST_LOAD);
    fireEvent.changeText(screen.getByTestId('search input'), 'zzz');
    // The search box waits 500 ms after the last keystroke.
    await waitFor(() => expect(rowNames()).toEqual(['select user unassign ']), { timeout: 2000 });
    expect(opsNamed(operations, 'searchUsersQuery').at(-1)!.variables.search).toBe('zzz');
  });
});

describe('failures', () => {
  // The first case taps another user and the second the current assignee's inline control, which
  // covers both mutations.
  it.each([
    [
      'an assignment',
      'select user bo ray',
      'conversationsUpdateAssignUser',
      'Failed to assigned user.',
    ],
    ['a removal', 'unassign user', 'conversationsUpdateUnassignUser', 'Failed to unassign user.'],
  ])(
    'a failed %s shows its snackbar and keeps the tray open',
    async (_kind, target, operation, message) => {
      const { navigation } = await open({
        overrides: {
          // With Ann assigned, the inline control exists to be tapped and Bo's row still means
          // assign.
          conversationQuery: () => ({
            conversation: conversationAnswer({
              assignedUser: assignedUserAnswer(ann.uid, 'Ann', 'Lee'),
            }),
          }),
          // The computed key makes just the mutation under test fail; the queries keep answering,
          // so the list can load first.
          [operation]: () => graphQLError('nope', [operation]),
        },
      });
      await screen.findByTestId('unassign user', undefined, FIRST_LOAD);
      fireEvent.press(screen.getByTestId(target));
      expect(await screen.findByText(message)).toBeTruthy();
      // Completion did not run, so the user can choose again.
      expect(navigation.pop).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['searchUsersQuery', 'Failed to retrieve user list.'],
    ['conversationQuery', 'Failed to retrieve assigned user.'],
  ])('a failed %s shows "%s" with "Retry"', async (operation, message) => {
    // Fails one of the two queries at a time, since each has its own message.
    await open({ overrides: { [operation]: () => new Error('offline') } });
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText('Retry')).toBeTruthy();
  });

  it('shows nothing without a location uid and reports it', async () => {
    // Silences the reporter while recording the call, so the report can be checked below.
    const notify = jest.spyOn(crashReporter, 'notify').mockImplementation(() => undefined);
    await open({ params: { conversationId: '5' } });
    expect(screen.queryByTestId(/^select user /)).toBeNull();
    expect(notify).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Missing required navigation parameters' }),
      expect.anything(),
    );
    notify.mockRestore();
  });
});
