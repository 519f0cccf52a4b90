/*
 * Covers the reactions row through what a user sees and presses: chip order, the empty row, the
 * highlight, and the handlers behind a press, a long press and the two ways into the emoji tray.
 * Records come from one factory, and a shared helper renders the row with mock handlers and
 * returns them, so each test can press an element and then inspect what its mock received. The
 * first-reaction hint is rendered by itself, as it needs no props.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { colors } from '@/components/styles';
import { InitialReactionsPrompt, Reactions } from '..';

/**
 * Builds a complete reaction record. The later `fields` win over the defaults, so a test names
 * just the values it depends on.
 */
const chip = (uid: string, insertedAt: string | null, fields: Record<string, unknown> = {}) => ({
  __typename: 'ChatItemReaction' as const,
  uid,
  name: `emoji ${uid}`,
  native: '👍',
  unified: '1f44d',
  skin: null,
  count: 1,
  selected: false,
  insertedAt,
  ...fields,
});

/**
 * Returns the props it rendered with, so a test can check the very mocks the row was given.
 */
function renderRow(reactions: ReturnType<typeof chip>[] | null) {
  const props = {
    chatUid: 'c1',
    chatItemUid: 'i1',
    navigation: { navigate: jest.fn() },
    onPressReaction: jest.fn(),
    onLongPressReaction: jest.fn(),
  };
  render(<Reactions {...props} reactions={reactions} />);
  return props;
}

/**
 * Reads the uids in display order. The pattern needs "reaction " at the start, which leaves out
 * the `reactions` container and the `add reaction` chip; `slice(9)` then drops those nine
 * characters, so "reaction late" gives "late".
 */
const chipIds = () =>
  screen.queryAllByTestId(/^reaction /).map((element) => element.props.testID.slice(9));

describe('reactions row', () => {
  it("orders the chips by their first time, ties in the item's order, then the add chip", () => {
    // The input is deliberately out of order, and the two equal times must keep their given order:
    // tie-a before tie-b.
    renderRow([
      chip('late', '2026-12-03T10:00:00Z'),
      chip('tie-a', '2026-12-02T10:00:00Z'),
      chip('early', '2026-12-01T10:00:00Z'),
      chip('tie-b', '2026-12-02T10:00:00Z'),
    ]);
    expect(chipIds()).toEqual(['early', 'tie-a', 'tie-b', 'late']);
    expect(screen.getByTestId('add reaction')).toBeTruthy();
  });

  // Each inner array is an argument list, so `[[]]` passes one empty array.
  it.each([[[]], [null]])('shows nothing for %p reactions', (reactions) => {
    renderRow(reactions as never);
    expect(screen.queryByTestId('reactions')).toBeNull();
    expect(screen.queryByTestId('add reaction')).toBeNull();
  });

  it("hands a pressed chip's whole record on, and its emoji, count and uid on a long press", () => {
    const { onPressReaction, onLongPressReaction } = renderRow([
      chip('r1', '2026-12-01T10:00:00Z', { count: 3, selected: true, skin: 2 }),
    ]);
    fireEvent.press(screen.getByTestId('reaction r1'));
    expect(onPressReaction).toHaveBeenCalledWith(
      chip('r1', '2026-12-01T10:00:00Z', { count: 3, selected: true, skin: 2 }),
    );
    fireEvent(screen.getByTestId('reaction r1'), 'longPress');
    expect(onLongPressReaction).toHaveBeenCalledWith({ native: '👍', count: 3, uid: 'r1' });
  });

  it('highlights the chips the user reacted with', () => {
    renderRow([chip('mine', null, { selected: true, count: 2 }), chip('theirs', null)]);
    expect(screen.getByTestId('reaction mine')).toHaveStyle({ borderColor: colors.cobaltBlue });
    expect(within(screen.getByTestId('reaction mine')).getByText('2')).toHaveStyle({
      color: colors.cobaltBlue,
    });
    expect(screen.getByTestId('reaction theirs')).toHaveStyle({ borderColor: colors.lightSteel });
    expect(within(screen.getByTestId('reaction theirs')).getByText('1')).toHaveStyle({
      color: colors.steel,
    });
  });

  it.each([['add reaction'], ['emoji button']])('opens the emoji tray from the %s', (testID) => {
    const { navigation, onPressReaction } = renderRow([chip('r1', null)]);
    fireEvent.press(screen.getByTestId(testID));
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    // `onPressEmoji` must be the row's own press handler, so that a pick in the tray ends where a
    // chip press does.
    expect(navigation.navigate).toHaveBeenCalledWith('TrayStack', {
      screen: 'TrayEmoji',
      params: { chatUid: 'c1', chatItemUid: 'i1', onPressEmoji: onPressReaction },
    });
  });
});

describe('first-reaction hint', () => {
  it('tells how to react, and takes no touches', () => {
    render(<InitialReactionsPrompt />);
    const hint = screen.getByLabelText('reactions prompt');
    expect(hint).toHaveTextContent('Tap the menu to react to the message.');
    expect(screen.getByTestId('reactions prompt')).toBe(hint);
  });
});
