/*
 * Exercises the filter tray as a screen, then the presenter, the banner and a single option row on
 * their own. The tray tests go through one helper that seeds the session's filters, the selected
 * inbox and a fixed users answer, then press rows by label and read the session back. Together
 * they pin down that choices stay a draft until they are applied.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { InboxContext } from '@/app/providers';
import { staffUser } from '@/screens/Messenger/__testUtils__/fixtures';
import { renderTray, settle } from '@/screens/Messenger/__testUtils__/renderTray';
import { SelectedFilter } from '@/screens/Messenger/ConversationsList/Banners';
import FilterConversations, { ConversationFilterPresenter, StatusFilterOption } from '..';

/**
 * User 41 is the signed-in user in these tests, and 52 is a colleague the query knows. An id
 * outside this pair, such as 77, stands for a user who was not loaded.
 */
const USERS = [staffUser('41', 'Dana', 'Demo'), staffUser('52', 'Jordan', 'Okafor')];

/**
 * The defaults replace only undefined, so a test that passes null really holds null. The
 * difference matters: a null assignment shows a CLEAR link, while 'all' does not.
 */
function open({
  assignedFilter = 'all' as string | null,
  secondaryFilter = 'all' as string | null,
  inboxUid = null as string | null,
  routes = [] as string[],
} = {}) {
  return renderTray('FilterConversations', FilterConversations, {
    routes,
    session: { filters: { assignedFilter, secondaryFilter } },
    mocks: { searchUsersQuery: () => ({ users: USERS }) },
    wrap: (children) => (
      <InboxContext.Provider value={{ inboxUid, setInboxUid: () => undefined }}>
        {children}
      </InboxContext.Provider>
    ),
  });
}

const assignmentTitles = () =>
  screen.getAllByTestId('assigned-filter-option').map((row) => row.props.accessibilityLabel);
/**
 * The label lookup throws unless exactly one element matches, so this also checks that the row is
 * on screen once.
 */
const marked = (title: string) => screen.getByLabelText(title).props.accessibilityState.selected;
/**
 * Uses the query form so that having no links gives an empty array instead of throwing.
 */
const clearLinks = () => screen.queryAllByRole('button', { name: / CLEAR$/ });

describe('the assignment section', () => {
  // The user's own row is offered only with an inbox selected; without one the list starts at the
  // others row.
  it.each([
    [null, ["Others'", 'Unassigned']],
    ['inbox-1', ['Your Conversations', "Others'", 'Unassigned']],
  ])('with the selected inbox %j lists %j', async (inboxUid, titles) => {
    await open({ inboxUid });
    expect(assignmentTitles()).toEqual(titles);
  });

  // A known colleague's id puts that person's name on the others row, so 52 reads Jordan Okafor,
  // while the unknown 77 keeps the plain title but still marks the row. The user's own id 41 marks
  // a row only with an inbox selected, because otherwise that row is not listed. The bare word
  // 'others' marks nothing.
  it.each`
    held            | inboxUid     | title              | markedRow               | clear
    ${'others'}     | ${null}      | ${"Others'"}       | ${null}                 | ${true}
    ${'77'}         | ${null}      | ${"Others'"}       | ${"Others'"}            | ${true}
    ${'52'}         | ${null}      | ${'Jordan Okafor'} | ${'Jordan Okafor'}      | ${true}
    ${'41'}         | ${'inbox-1'} | ${"Others'"}       | ${'Your Conversations'} | ${true}
    ${'41'}         | ${null}      | ${"Others'"}       | ${null}                 | ${true}
    ${null}         | ${null}      | ${"Others'"}       | ${null}                 | ${true}
    ${'unassigned'} | ${null}      | ${"Others'"}       | ${'Unassigned'}         | ${true}
    ${'all'}        | ${'inbox-1'} | ${"Others'"}       | ${null}                 | ${false}
  `(
    'holding $held (inbox $inboxUid): title $title, marked $markedRow, CLEAR $clear',
    async ({ held, inboxUid, title, markedRow, clear }) => {
      await open({ assignedFilter: held, inboxUid });
      const rows = assignmentTitles();
      expect(rows).toContain(title);
      // Each row is compared, so a null markedRow demands that none is selected, and a named one
      // that no second row is selected with it.
      rows.forEach((row) => expect(marked(row)).toBe(row === markedRow));
      expect(screen.queryByLabelText('ASSIGNMENT STATUS CLEAR') !== null).toBe(clear);
    },
  );
});

describe('choosing and applying', () => {
  // Starts with one section set, sets the other, then clears the first, so the count of CLEAR
  // links goes 1, 2, 1.
  it('marks a review status and clears one section only', async () => {
    const { filters, reached } = await open({ assignedFilter: 'unassigned' });
    expect(clearLinks()).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('Left a Review'));
    expect(marked('Left a Review')).toBe(true);
    // A second press on the same row must leave it chosen; rows do not toggle, and CLEAR is what
    // unsets them.
    fireEvent.press(screen.getByLabelText('Left a Review'));
    expect(marked('Left a Review')).toBe(true);
    expect(clearLinks()).toHaveLength(2);

    fireEvent.press(screen.getByLabelText('ASSIGNMENT STATUS CLEAR'));
    expect(marked('Unassigned')).toBe(false);
    expect(clearLinks()).toHaveLength(1);
    // The session still holds the starting values here, although the tray already shows the new
    // choice.
    expect(filters()?.filters).toMatchObject({
      assignedFilter: 'unassigned',
      secondaryFilter: 'all',
    });

    fireEvent.press(screen.getByLabelText('apply conversation filter'));
    // A cleared section is written as 'all', not as null, together with the review key chosen in
    // the same visit.
    await waitFor(() =>
      expect(filters()?.filters).toMatchObject({
        assignedFilter: 'all',
        secondaryFilter: 'left-review',
      }),
    );
    await waitFor(() => expect(reached('Opener')).toBeTruthy());
  });

  it('writes the user’s own id with a review key, and an untouched null back as null', async () => {
    const own = await open({ assignedFilter: null, inboxUid: 'inbox-1' });
    fireEvent.press(screen.getByLabelText('Your Conversations'));
    fireEvent.press(screen.getByLabelText('No Review Invite'));
    fireEvent.press(screen.getByLabelText('apply conversation filter'));
    await waitFor(() =>
      expect(own.filters()?.filters).toMatchObject({
        assignedFilter: '41',
        secondaryFilter: 'no-review-invite',
      }),
    );
    // The first tray has to go before the second is opened, or the shared screen queries could
    // find the elements of both.
    own.unmount();

    const untouched = await open({ assignedFilter: null, secondaryFilter: 'no-review' });
    fireEvent.press(screen.getByLabelText('apply conversation filter'));
    // The expected values equal the starting ones, so waitFor would pass before the press had any
    // effect. Settling first gives a wrong write time to show.
    await settle();
    expect(untouched.filters()?.filters).toMatchObject({
      assignedFilter: null,
      secondaryFilter: 'no-review',
    });
  });

  it('opens Filter by Others with the held filter, the row’s arrow as well as the row', async () => {
    // The setter travels in the route's parameters, which the navigator warns about.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { reached } = await open({ assignedFilter: 'unassigned', routes: ['TrayStack'] });
    fireEvent.press(screen.getByLabelText('filter by others'));
    await waitFor(() => expect(reached('TrayStack')).toBeTruthy());
    // The setter is a function, which JSON cannot carry, so the parameters show it as the text
    // '[function]'.
    expect(JSON.parse(String(reached('TrayStack')!.props.children))).toEqual({
      screen: 'FilterByOthers',
      params: { assignedFilter: 'unassigned', setAssignedFilter: '[function]' },
    });
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^Non-serializable values/));
    warn.mockRestore();
  });
});

describe('ConversationFilterPresenter', () => {
  // Each case gives the review filter, the assignment and the user's id, then the expected title,
  // hint and icon. A set assignment wins over the review status, so 'no-review' with 'all' reads
  // as three empty strings: 'all' matches no assignment option, and the review is not tried
  // instead. With null the same review filter is named.
  it.each([
    [
      ['left-review', null, '41'],
      ['Left a Review', 'Google, Facebook, YellowPages, etc', 'starLine'],
    ],
    [
      [null, '41', '41'],
      ['Your Conversations', 'Conversations assigned to you', 'message'],
    ],
    [
      [null, '52', '41'],
      ['Others', 'Someone else\u2019s conversations', 'team'],
    ],
    [
      [null, 'unassigned', '41'],
      ['Unassigned', 'Conversations not yet assigned', 'question'],
    ],
    [
      [null, 'others', '41'],
      ['Others', 'Someone else\u2019s conversations', 'team'],
    ],
    [
      ['no-review', 'all', '41'],
      ['', '', ''],
    ],
    [
      ['no-review', null, '41'],
      ['Clicked the Invite Link', 'Haven\u2019t left a review', 'click'],
    ],
  ] as const)('%j reads %j', ([filter, assigned, me], [title, hint, icon]) => {
    const presenter = new ConversationFilterPresenter(filter, assigned, me);
    expect([presenter.title, presenter.hint, presenter.icon]).toEqual([title, hint, icon]);
  });

  // Only 'all' counts as unset; a missing filter counts as set.
  it.each([
    ['all', false],
    ['left-review', true],
    [undefined, true],
  ])('counts the review filter %j as set: %j', (filter, set) => {
    expect(new ConversationFilterPresenter(filter, null, '41').isFilterSet).toBe(set);
  });
});

describe('SelectedFilter', () => {
  // The fake clock is installed before each render, so the timing below moves only when a test
  // advances it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('calls onClose only once its 300 ms slide-out has finished', () => {
    const onClose = jest.fn();
    render(<SelectedFilter secondaryFilter="left-review" currentUserId="41" onClose={onClose} />);
    expect(screen.getByText('Left a Review')).toBeTruthy();
    act(() => jest.advanceTimersByTime(300));
    fireEvent.press(screen.getByTestId('selected filter close'));
    // 250 ms falls short of the 300 ms slide; the further 100 ms make 350 and pass its end.
    act(() => jest.advanceTimersByTime(250));
    expect(onClose).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(100));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('names the assignment when one is given', () => {
    render(<SelectedFilter assignedFilter="41" currentUserId="41" />);
    expect(screen.getByText('Your Conversations')).toBeTruthy();
    expect(screen.getByText('Conversations assigned to you')).toBeTruthy();
  });
});

describe('StatusFilterOption', () => {
  it('lays the given style over its row and hands its value to onPress', () => {
    const onPress = jest.fn();
    render(
      <StatusFilterOption
        value="me"
        title="Your Conversations"
        hint="Conversations assigned to you"
        currentUserId="41"
        onPress={onPress}
        style={{ marginTop: 12 }}
      />,
    );
    const row = screen.getByRole('button', { name: 'Your Conversations' });
    expect(row).toHaveStyle({ marginTop: 12 });
    fireEvent.press(row);
    // The handler receives the option's value, not the press event.
    expect(onPress).toHaveBeenCalledWith('me');
  });
});
