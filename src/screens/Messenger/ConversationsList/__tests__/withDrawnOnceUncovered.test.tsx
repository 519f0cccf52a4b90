/*
 * Checks when a screen wrapped in withDrawnOnceUncovered shows its content: at once if it is the
 * top route of its stack, otherwise on a focus event or once the first rows are marked drawn. Each
 * test passes a hand-made navigation object and route, then gives one of these signals itself.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { markFirstRowsDrawn } from '@/lib/startup/afterFirstRows';
import { withDrawnOnceUncovered } from '../withDrawnOnceUncovered';

const INBOX = { key: 'inbox-1' };

// The inbox's stack, with `above` screens of it on top.
function navigationOf(above: number) {
  const focusListeners = new Set<() => void>();
  const routes = [
    INBOX,
    ...Array.from({ length: above }, (_, index) => ({ key: `above-${index}` })),
  ];
  // The index points at the last route: with above = 1 the routes are inbox-1 and above-0, and
  // index 1 means the inbox is covered.
  return {
    getState: () => ({ index: routes.length - 1, routes }),
    addListener: jest.fn((_event: 'focus', listener: () => void) => {
      focusListeners.add(listener);
      // Unsubscribing really removes the listener, so the set's size tells whether the component
      // let go of it.
      return () => focusListeners.delete(listener);
    }),
    focus: () => act(() => focusListeners.forEach((listener) => listener())),
    focusListeners,
  };
}

type InboxProps = {
  label: string;
  navigation: ReturnType<typeof navigationOf>;
  route: typeof INBOX;
};
const Inbox = withDrawnOnceUncovered(({ label }: InboxProps) => <Text>{label}</Text>);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The first rows are drawn once per app: the tests that wait for them come last.
describe('withDrawnOnceUncovered', () => {
  it('draws at once when no screen of its stack is on top of it (a tray over the tabs is not)', () => {
    const navigation = navigationOf(0);
    render(<Inbox navigation={navigation} route={INBOX} label="inbox" />);
    expect(screen.getByText('inbox')).toBeTruthy();
    expect(navigation.addListener).not.toHaveBeenCalled();
  });

  it('draws a covered screen once it is shown, and stops listening', () => {
    const navigation = navigationOf(1);
    render(<Inbox navigation={navigation} route={INBOX} label="inbox" />);
    expect(screen.queryByText('inbox')).toBeNull();
    navigation.focus();
    expect(screen.getByText('inbox')).toBeTruthy();
    expect(navigation.focusListeners.size).toBe(0);
  });

  it('draws a covered screen once the screen on top has drawn its first rows', () => {
    const navigation = navigationOf(1);
    render(<Inbox navigation={navigation} route={INBOX} label="inbox" />);
    // A second passes without either signal, to show that time alone does not draw the screen.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('inbox')).toBeNull();
    act(() => {
      markFirstRowsDrawn();
      // Advancing by 0 runs timers that are already due, so a draw put on a zero-delay timer
      // happens inside act.
      jest.advanceTimersByTime(0);
    });
    expect(screen.getByText('inbox')).toBeTruthy();
  });
});
