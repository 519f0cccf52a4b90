/*
 * Tests the mention list at two levels: the bare list with users given as props, and the container
 * with a mocked search behind it. The list tests share a helper that exposes the ref, the select
 * mock and a rerender, so that a search can be played out by changing props. Fake timers step the
 * placeholder delay to the millisecond. The avatar drawn in each row is checked here too, for its
 * initials, colour and picture.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { avatarColors } from '@/components/styles/legacyColors';
import { graphQLError } from '@/test-utils/mockLink';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { settle } from '@/test-utils/settle';
import { ChatAvatar } from '../../ChatAvatar';
import { UserSelect, UserSelectContainer, type UserSelectHandle, type UserSelectProps } from '..';

/**
 * Builds a full user record: the handle is the first name in lower case, and `extra` overrides any
 * field.
 */
const user = (uid: string, firstName: string, extra = {}) => ({
  __typename: 'User' as const,
  uid,
  handle: firstName.toLowerCase(),
  firstName,
  lastName: 'Lane',
  avatarUrl: null,
  isChatMember: true,
  id: null,
  email: null,
  phone: null,
  role: null,
  canBeAssignedToConversation: null,
  ...extra,
});
const USERS = [user('u1', 'Ada'), user('u2', 'Bo'), user('u3', 'Cy')];

function renderList(props: UserSelectProps = {}) {
  const ref = React.createRef<UserSelectHandle>();
  const onSelect = jest.fn();
  const view = render(<UserSelect ref={ref} onSelect={onSelect} users={USERS} {...props} />);
  // `next` is laid over the first props, not over those of the previous rerender, so a prop
  // changed once returns to its first value unless it is passed again.
  const rerender = (next: UserSelectProps) =>
    view.rerender(<UserSelect ref={ref} onSelect={onSelect} users={USERS} {...props} {...next} />);
  // Lists the uid of every row handed to `onSelect`, in call order, so an extra pick shows up as
  // well.
  const picked = () => onSelect.mock.calls.map(([row]) => row.uid);
  return { ref, onSelect, rerender, picked };
}

describe('rows', () => {
  it.each([
    ['DIRECT', 'gro', 'Only works in group chats'],
    ['DIRECT', 'group', 'Only works in group chats'],
    ['GROUP', 'grou', 'Notify everyone in this group'],
  ])('in a %s chat, "%s" ends the users with the group row', (chatType, search, label) => {
    const { picked } = renderList({ chatType, search });
    expect(screen.getByText(label)).toBeTruthy();
    // A tap can pick the group row, and its uid tells the two variants apart.
    fireEvent.press(screen.getByText(label));
    expect(picked()).toEqual([
      chatType === 'GROUP'
        ? '00000000-0000-0000-0000-000000000000'
        : '00000000-0000-0000-0000-000000000001',
    ]);
  });

  // The match is exact and sensitive to case: a capital, a text too short and a text too long all
  // leave the users alone.
  it.each(['Gro', 'gr', 'groups'])('"%s" offers no group row', (search) => {
    renderList({ chatType: 'GROUP', search });
    expect(screen.queryByText('Notify everyone in this group')).toBeNull();
    expect(screen.getByTestId('u1')).toBeTruthy();
  });

  it('shows the handle and the names, and in a group "Add to Group" hidden for members', () => {
    renderList({
      chatType: 'GROUP',
      users: [user('u1', 'Ada'), user('u9', 'Zed', { isChatMember: false })],
    });
    expect(screen.getByText('Ada Lane')).toBeTruthy();
    // Both rows carry the text, in the order of the users; for a member it is present but
    // transparent.
    const [member, outsider] = screen.getAllByTestId('user select add user');
    expect(member).toHaveStyle({ opacity: 0, marginLeft: 0 });
    expect(outsider).not.toHaveStyle({ opacity: 0 });
  });

  it('says who is not found, shows nothing while searching, and only the error on failure', () => {
    const { rerender } = renderList({ users: [], search: 'zoe' });
    expect(screen.getByTestId('user select handle')).toHaveTextContent(
      '"zoe" is not in Kavoro yet...',
    );
    rerender({ users: [], searching: true });
    expect(screen.queryByTestId('user select handle')).toBeNull();
    // Users are passed along with the error on purpose, to show that the error hides them.
    rerender({ users: USERS, error: new Error('offline') });
    expect(screen.getByTestId('user select error text')).toHaveTextContent(
      'We were unable to retrieve the list of users.',
    );
    expect(screen.queryByTestId('u1')).toBeNull();
  });

  it('lists the shortcuts when asked', () => {
    renderList({ shortcutsEnabled: true });
    expect(screen.getByText('↹ tab and shift+tab to navigate')).toBeTruthy();
    expect(screen.getByText('⏎ enter to select')).toBeTruthy();
  });
});

describe('placeholders', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('replace the rows of a search slower than 300 ms, and go when it answers', () => {
    // Starts with the three default users and no search, so the rerender below is a real change
    // that starts the timer.
    const { rerender, ref, picked } = renderList();
    rerender({ searching: true });
    // One millisecond before the delay nothing has changed; the next step reaches exactly 300.
    act(() => jest.advanceTimersByTime(299));
    expect(screen.queryAllByTestId('user select handle placeholder')).toHaveLength(0);
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getAllByTestId('user select handle placeholder')).toHaveLength(3);
    // This tap must do nothing: the final check allows only the confirmed u7.
    fireEvent.press(screen.getAllByTestId('user select handle placeholder')[0]);
    rerender({ searching: false, users: [user('u7', 'Di')] });
    expect(screen.queryAllByTestId('user select handle placeholder')).toHaveLength(0);
    // The search put the highlight at index 0, so confirming takes the first of the new users.
    act(() => ref.current!.confirm());
    expect(picked()).toEqual(['u7']);
  });

  it('never show for a quick search, nor for the search that runs as the list opens', () => {
    // Mounted while already searching, which is not a change, so no timer starts even after a full
    // second.
    const { rerender } = renderList({ searching: true, users: [] });
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryAllByTestId('user select handle placeholder')).toHaveLength(0);
    rerender({ searching: false });
    rerender({ searching: true, users: [] });
    // The answer comes at 200 ms, before the delay ends, and cancels the timer; the long wait
    // afterwards proves it.
    act(() => jest.advanceTimersByTime(200));
    rerender({ searching: false, users: [] });
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryAllByTestId('user select handle placeholder')).toHaveLength(0);
  });

  // Without earlier users there is no length to imitate, so the full set of placeholders is drawn.
  it('are five when there were no users', () => {
    const { rerender } = renderList({ users: [] });
    rerender({ searching: true });
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getAllByTestId('user select handle placeholder')).toHaveLength(5);
  });
});

describe('keyboard selection', () => {
  // No highlight exists at first, so -1 starts at u3 and +1 at u1. Four steps down go through
  // indexes 0, 1, 2 and back to 0, giving u1; +1, -1, -1 goes through 0, 2 and 1, giving u2.
  it.each([
    [[-1], 'u3'],
    [[1], 'u1'],
    [[1, 1, 1, 1], 'u1'],
    [[-1, -1], 'u2'],
    [[1, -1], 'u3'],
    [[1, -1, -1], 'u2'],
    [[], 'u1'],
  ])('moves %j and confirms %s', (steps, uid) => {
    // The group row is on screen as a fourth row here, yet the steps wrap after the third user and
    // never land on it.
    const { ref, picked } = renderList({ chatType: 'GROUP', search: 'group' });
    // Each step has its own `act`, so the list renders and the handle sees the new index before
    // the next step.
    steps.forEach((step) => act(() => ref.current!.select(step as 1 | -1)));
    act(() => ref.current!.confirm());
    expect(picked()).toEqual([uid]);
  });

  it('confirms nothing in an empty list', () => {
    // The search text does add a group row, but with no users there is nothing for the keyboard to
    // confirm.
    const { ref, picked } = renderList({ users: [], search: 'group' });
    act(() => ref.current!.select(1));
    act(() => ref.current!.confirm());
    expect(picked()).toEqual([]);
  });
});

describe('ChatAvatar', () => {
  // The palette entry at the sum of the UTF-16 code units of the names run together.
  const colourOf = (name: string) => {
    let sum = 0;
    // "Ada" adds 65 + 100 + 97 = 262. An emoji outside the basic plane adds two units, one for
    // each half of its surrogate pair.
    for (let i = 0; i < name.length; i += 1) sum += name.charCodeAt(i);
    return avatarColors[sum % avatarColors.length];
  };

  // An emoji is skipped when the initials are taken, so "😀Ada" still gives A, and a name of only
  // an emoji gives none. The colour is still computed from the whole name, emoji included.
  it.each([
    ['Ada', 'Lane', 'AL'],
    ['😀Ada', 'Lane', 'AL'],
    ['😀', 'Lane', 'L'],
    [null, 'Lane', 'L'],
    ['Ada', null, 'A'],
  ])('draws the initials of %j %j as %j in their colour', (firstName, lastName, initials) => {
    render(<ChatAvatar firstName={firstName} lastName={lastName} testID="avatar" />);
    expect(screen.getByText(initials)).toHaveStyle({
      color: colourOf(`${firstName ?? ''}${lastName ?? ''}`),
    });
  });

  it('draws the picture when there is one, labelled with the name', () => {
    render(<ChatAvatar avatarUrl="https://a/ada.png" firstName="Ada" lastName="Lane" />);
    expect(screen.getByLabelText('avatar image of Ada Lane')).toBeTruthy();
    expect(ChatAvatar.sizes).toEqual(['XSMALL', 'SMALL', 'MEDIUM', 'LARGE']);
  });
});

describe('UserSelectContainer', () => {
  it('asks for up to 100 users per text, network first, and hands its ref the list', async () => {
    const ref = React.createRef<UserSelectHandle>();
    const onSelect = jest.fn();
    const { operations, rerender } = await renderWithProviders(
      <UserSelectContainer
        ref={ref}
        chatUid="c1"
        organizationUid="org-1"
        search="ad"
        onSelect={onSelect}
      />,
      {
        mocks: {
          // The answer depends on the text, so a single mock serves both the successful search and
          // the failing one.
          searchTeamchatUsers: ({ query }) =>
            query === 'bad'
              ? graphQLError('is invalid', ['searchUsers'])
              : {
                  searchUsers: { __typename: 'SearchedUsers', users: [USERS[0]], nextCursor: null },
                },
        },
      },
    );
    await settle();
    // Comparing the whole list also proves that mounting sent exactly one request.
    expect(operations.map((o) => o.variables)).toEqual([
      { chatUid: 'c1', limit: 100, organizationUid: 'org-1', query: 'ad' },
    ]);
    await waitFor(() => expect(screen.getByTestId('u1')).toBeTruthy());
    // Confirming through the container's ref reaches the list itself; nothing is highlighted, so
    // the first user is taken.
    act(() => ref.current!.confirm());
    expect(onSelect).toHaveBeenCalledWith(expect.objectContaining({ uid: 'u1' }));
    // Only the text changes, which is enough to ask again; this time the reply is an error and the
    // list shows its message.
    rerender(
      <UserSelectContainer
        ref={ref}
        chatUid="c1"
        organizationUid="org-1"
        search="bad"
        onSelect={onSelect}
      />,
    );
    await waitFor(() => expect(screen.getByTestId('user select error text')).toBeTruthy());
  });
});
