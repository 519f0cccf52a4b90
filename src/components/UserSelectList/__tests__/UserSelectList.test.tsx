/*
 * Renders the list with three fixed users and checks what each row shows and which callback a
 * press reaches. Rows are found by the lower-cased name in their test id, and tinting is read from
 * the colours given to the row's gradient. The callbacks are plain mocks that never feed a
 * selection back, so the props stay as they were until a test rerenders. Later groups cover
 * access, the signed-in user, the unassigned entry, long lists and the search and loading states.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { LinearGradient } from 'expo-linear-gradient';
import { FlatList } from 'react-native';

import UserSelectList, { type SelectableUser, type UserSelectListProps } from '..';

// Replaces the analytics module for everything imported here, so tracking calls do nothing.
jest.mock('@/lib/analytics', () => ({
  analytics: { trackEventAmplitude: jest.fn() },
}));

const ana: SelectableUser = {
  id: '1',
  uid: 'u-ana',
  firstName: 'Ana',
  lastName: 'Diaz',
  avatarUrl: 'https://cdn.example.com/ana.png',
  canBeAssignedToConversation: true,
};
/**
 * Has no canBeAssignedToConversation at all, which must behave like true; the user after this one
 * has an explicit false.
 */
const ben: SelectableUser = { id: '2', uid: 'u-ben', firstName: 'Ben', lastName: 'Okafor' };
const cat: SelectableUser = {
  id: '3',
  uid: 'u-cat',
  firstName: 'Cat',
  lastName: 'Ng',
  canBeAssignedToConversation: false,
};
const users = [ana, ben, cat];

/**
 * Expects the lower-cased full name. A missing last name leaves a trailing space, as in 'zoe '.
 */
const row = (name: string) => screen.getByTestId(`select user ${name}`);
// The colours the row's background gradient was given, left to right.
const tint = (name: string) =>
  screen
    .UNSAFE_getAllByType(LinearGradient)
    .find((gradient) => within(gradient).queryByTestId(`select user ${name}`))?.props.colors;

/**
 * The extra props are spread last, so a test can replace the users or either mock.
 */
function renderList(props: Partial<UserSelectListProps> = {}) {
  const toggleUser = jest.fn();
  const onCheckUser = jest.fn();
  const view = render(
    <UserSelectList users={users} toggleUser={toggleUser} onCheckUser={onCheckUser} {...props} />,
  );
  return { toggleUser, onCheckUser, ...view };
}

describe('UserSelectList single mode', () => {
  it('tints the chosen user, shows the unselect label and reports the same key from both', () => {
    const { toggleUser } = renderList({ currentId: '1', unselectText: 'Unassign' });

    // The second colour carries the tint; an unselected row has white at both ends.
    expect(tint('ana diaz')).toEqual(['#FFFFFF', '#e8f2fc']);
    expect(tint('ben okafor')).toEqual(['#FFFFFF', '#FFFFFF']);
    expect(within(row('ana diaz')).getByTestId('unassign user')).toHaveTextContent('Unassign');
    expect(screen.getAllByTestId('unassign user')).toHaveLength(1);

    // The label and the row itself report the same key, and each press gives exactly one call, so
    // a press on the label does not also count as one on the row.
    fireEvent.press(screen.getByLabelText('unassign user'));
    fireEvent.press(row('ana diaz'));
    fireEvent.press(row('ben okafor'));
    expect(toggleUser.mock.calls).toEqual([['1'], ['1'], ['2']]);
  });

  // Being selected and being the current user differ: selectedIds brings the tint, but the label
  // needs a match with currentId.
  it('tints a user picked through selectedIds but gives only currentId the label', () => {
    renderList({ selectedIds: ['2'], unselectText: 'Unassign' });
    expect(tint('ben okafor')).toEqual(['#FFFFFF', '#e8f2fc']);
    expect(screen.queryByTestId('unassign user')).toBeNull();
  });

  it('marks the active filter user with the checkmark', () => {
    renderList({ assignedFilter: '2' });
    expect(within(row('ben okafor')).getByLabelText('done')).toBeTruthy();
    expect(within(row('ana diaz')).queryByLabelText('done')).toBeNull();
  });

  it('redraws the rows when only the selection changes', () => {
    const { rerender } = renderList({ currentId: '1', unselectText: 'Unassign' });
    // The users array is the same object as before, so only the changed currentId can make the
    // rows redraw. The label has to move to the second user and the first has to lose its tint.
    rerender(<UserSelectList users={users} currentId="2" unselectText="Unassign" />);
    expect(within(row('ben okafor')).getByTestId('unassign user')).toBeTruthy();
    expect(tint('ana diaz')).toEqual(['#FFFFFF', '#FFFFFF']);
  });
});

describe('UserSelectList keys', () => {
  // Each case spreads the three props over different users, so a prop compared with the wrong
  // field would show on its own row. The checkmark lands on the user without messenger access, as
  // it depends on the key alone.
  it.each([
    ['id', { currentId: '1', selectedIds: ['2'], assignedFilter: '3' }, '1'],
    ['uid', { currentId: 'u-ana', selectedIds: ['u-ben'], assignedFilter: 'u-cat' }, 'u-ana'],
  ] as const)('with idType %s compares and reports that field', (idType, keys, reported) => {
    const { toggleUser } = renderList({ idType, unselectText: 'Unassign', ...keys });
    expect(within(row('ana diaz')).getByTestId('unassign user')).toBeTruthy();
    expect(tint('ben okafor')).toEqual(['#FFFFFF', '#e8f2fc']);
    expect(within(row('cat ng')).getByLabelText('done')).toBeTruthy();
    fireEvent.press(row('ana diaz'));
    expect(toggleUser).toHaveBeenCalledWith(reported);
  });

  it('does not match keys of the other field', () => {
    // These values exist as ids, but with uid as the key no user carries them, so there is no
    // label, tint or checkmark.
    renderList({ idType: 'uid', currentId: '1', selectedIds: ['2'], assignedFilter: '2' });
    expect(screen.queryByTestId('unassign user')).toBeNull();
    expect(tint('ben okafor')).toEqual(['#FFFFFF', '#FFFFFF']);
    expect(screen.queryByLabelText('done')).toBeNull();
  });
});

describe('UserSelectList multi mode', () => {
  it('reports the key and the opposite state from the row and from its checkbox alike', () => {
    const { onCheckUser, toggleUser } = renderList({ mode: 'multi', selectedIds: ['2'] });
    const benBox = screen.getByTestId('select user ben okafor checkbox');
    expect(benBox).toBeChecked();
    expect(screen.getByTestId('select user ana diaz checkbox')).not.toBeChecked();

    // Nothing updates selectedIds between presses, so the second press on the same user again
    // reports false instead of flipping back to true.
    fireEvent.press(row('ben okafor'));
    fireEvent.press(benBox);
    fireEvent.press(row('ana diaz'));
    fireEvent.press(screen.getByTestId('select user ana diaz checkbox'));

    expect(onCheckUser.mock.calls).toEqual([
      ['2', false],
      ['2', false],
      ['1', true],
      ['1', true],
    ]);
    // Multi mode must not use the single-mode callback, even for presses on the row.
    expect(toggleUser).not.toHaveBeenCalled();
    // Multiple mode tints nobody and shows no unselect label.
    expect(tint('ben okafor')).toEqual(['#FFFFFF', '#FFFFFF']);
    expect(screen.queryByTestId('unassign user')).toBeNull();
  });
});

describe('UserSelectList users without messenger access', () => {
  it('shows the note, draws at half opacity and ignores presses', () => {
    const { toggleUser, onCheckUser, rerender } = renderList();
    expect(within(row('cat ng')).getByText('No messenger access')).toBeTruthy();
    // Only the explicit false dims a row; the user without the field stays at full opacity.
    expect(row('cat ng')).toHaveStyle({ opacity: 0.5 });
    expect(row('ben okafor')).toHaveStyle({ opacity: 1 });
    fireEvent.press(row('cat ng'));
    expect(toggleUser).not.toHaveBeenCalled();

    // The same user is tried in multi mode, where the row and its checkbox are separate targets.
    // The disabled row covers the first press and the checkbox's own check the second.
    rerender(<UserSelectList users={users} mode="multi" onCheckUser={onCheckUser} />);
    fireEvent.press(row('cat ng'));
    fireEvent.press(screen.getByTestId('select user cat ng checkbox'));
    expect(onCheckUser).not.toHaveBeenCalled();
  });

  it('behaves normally once that user is selected', () => {
    // Selecting this user lifts the block: the note goes, the opacity returns to 1 and a press
    // reports the key, so the parent can unselect.
    const { toggleUser } = renderList({ currentId: '3' });
    expect(screen.queryByText('No messenger access')).toBeNull();
    expect(row('cat ng')).toHaveStyle({ opacity: 1 });
    fireEvent.press(row('cat ng'));
    expect(toggleUser).toHaveBeenCalledWith('3');
  });
});

describe('UserSelectList current user', () => {
  it('tags the signed-in user "You"', () => {
    renderList({ currentUser: ben });
    expect(within(row('ben okafor')).getByText('You')).toBeTruthy();
    // Exactly one tag in the whole list shows that the other rows did not match.
    expect(screen.getAllByText('You')).toHaveLength(1);
  });

  it('leaves the signed-in user out with omitCurrentUser', () => {
    renderList({ currentUser: ben, omitCurrentUser: true });
    expect(screen.queryByTestId('select user ben okafor')).toBeNull();
    expect(screen.queryByText('You')).toBeNull();
    // Counts the row gradients: one of the three users is gone, two remain.
    expect(screen.getAllByTestId('group member select list')).toHaveLength(2);
  });

  it('tags nobody when the signed-in user is not known', () => {
    // Neither this user nor the absent signed-in user has a key. Comparing undefined with
    // undefined would be a match, so this guards the explicit test in sameUser.
    const keyless: SelectableUser = { firstName: 'No', lastName: 'Key' };
    renderList({ users: [keyless, ana], omitCurrentUser: false });
    expect(screen.queryByText('You')).toBeNull();
  });
});

describe('UserSelectList rows', () => {
  it('shows the name, the photo, and names rows with missing name parts as empty', () => {
    // A null last name must come out as empty text, never as the word "null".
    const noLast: SelectableUser = { id: '9', firstName: 'Zoe', lastName: null };
    renderList({ users: [ana, noLast] });
    expect(within(row('ana diaz')).getByText('Ana Diaz')).toBeTruthy();
    expect(within(row('ana diaz')).getByTestId('avatar photo').props.source).toEqual({
      uri: 'https://cdn.example.com/ana.png',
    });
    // The 42 comes from the avatar styles the list passes in along with the named size.
    expect(within(row('ana diaz')).getByTestId('avatar')).toHaveStyle({
      width: 42,
      height: 42,
      borderWidth: 0,
    });
    expect(within(row('zoe ')).getByText('Zoe ')).toBeTruthy();
    // With the last name missing, the initials are made from the first name alone.
    expect(within(row('zoe ')).getByTestId('avatar initials')).toHaveTextContent('Z');
  });

  it('draws the "Unassign" pseudo-user without photo or initials', () => {
    // Has a uid but no id, so the list must be keyed by uid here; keyed by id, a press on it would
    // be ignored.
    const unassign: SelectableUser = {
      uid: 'unassigned',
      avatarUrl: '',
      firstName: 'Unassign',
      lastName: '',
    };
    const { toggleUser } = renderList({ users: [unassign, ana], idType: 'uid' });
    const pseudo = row('unassign ');
    expect(within(pseudo).getByText('Unassign ')).toBeTruthy();
    expect(within(pseudo).queryByTestId('avatar photo')).toBeNull();
    // The initials element is still drawn but stays blank, as Avatar gets an empty user for this
    // entry although it has a first name.
    expect(within(pseudo).getByTestId('avatar initials')).toHaveTextContent('');
    fireEvent.press(pseudo);
    // The entry is otherwise an ordinary choice, and its uid is reported like any other key.
    expect(toggleUser).toHaveBeenCalledWith('unassigned');
  });

  it('declares rows 80 high and 81 apart, with or without separators', () => {
    const { rerender } = renderList();
    const list = () => screen.UNSAFE_getByType(FlatList);
    // Index 3 starts after three rows and three separators: 3 * (80 + 1) = 243.
    expect(list().props.getItemLayout(null, 3)).toEqual({ length: 80, offset: 243, index: 3 });
    expect(list().props.ItemSeparatorComponent).toBeDefined();
    rerender(<UserSelectList users={users} showSeparator={false} />);
    expect(list().props.ItemSeparatorComponent).toBeUndefined();
  });

  it('renders only what is on screen of thousands of users', () => {
    const many = Array.from({ length: 3000 }, (_, index) => ({
      id: String(index),
      firstName: 'User',
      lastName: String(index),
    }));
    renderList({ users: many });
    expect(screen.getByTestId('select user user 0')).toBeTruthy();
    expect(screen.queryByTestId('select user user 2999')).toBeNull();
    // A loose bound: it proves that rows are rendered in part without tying the test to the list's
    // batch size.
    expect(screen.getAllByTestId('group member select list').length).toBeLessThan(100);
  });

  it('with no users shows the search input, and the error line when there is one', () => {
    // The search input has to remain with an empty result, or the user could not change the search
    // that led to it.
    const { rerender } = renderList({ users: [] });
    expect(screen.getByTestId('user select list scroll view')).toBeTruthy();
    expect(screen.getByLabelText('user select list scroll view')).toBeTruthy();
    expect(screen.getByTestId('search input')).toBeTruthy();
    expect(screen.queryByTestId('group member select list')).toBeNull();

    rerender(<UserSelectList users={[]} errorMessage="Could not load users" />);
    expect(screen.getByText('Could not load users')).toBeTruthy();
  });

  it('passes searches through and shows the skeleton while loading', () => {
    jest.useFakeTimers();
    const onSearch = jest.fn();
    const { rerender } = renderList({ onSearch });
    fireEvent.changeText(screen.getByTestId('search input'), 'be');
    // Moves the fake clock on so that a search reported after a delay has arrived by the next
    // check.
    jest.advanceTimersByTime(500);
    expect(onSearch).toHaveBeenCalledWith('be');

    rerender(<UserSelectList users={users} loading />);
    expect(screen.getByTestId('loading location select')).toBeTruthy();
    // The users are passed in this render too, so their absence shows that loading takes
    // precedence over the rows.
    expect(screen.queryByTestId('select user ana diaz')).toBeNull();
    jest.useRealTimers();
  });
});
