/*
 * Checks the snackbar provider and host together: queue order, display times, button actions and
 * the distance from the bottom edge. A probe component inside the provider hands the current
 * context value to the tests, which trigger snackbars through it and then read the rendered
 * output. Time is faked throughout, so a snackbar moves on only when a test advances the clock, in
 * separate steps for display and fade.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  GlobalSnackbar,
  GlobalSnackbarProvider,
  SNACKBAR_ANIMATION_DURATION,
  snackbarActionKey,
  snackbarPositioningKeys,
  useGlobalSnackbarContext,
  withGlobalSnackbarShowing,
  type GlobalSnackbarContextValue,
} from '..';

let snackbar: GlobalSnackbarContextValue;

/**
 * Its effect has no dependency list, so `snackbar` is refreshed after each render of the probe. It
 * is unset until `renderHost` has run.
 */
function Probe() {
  const context = useGlobalSnackbarContext();
  useEffect(() => {
    snackbar = context;
  });
  return null;
}

const Showing = withGlobalSnackbarShowing(({ snackbarShowing }: { snackbarShowing: boolean }) => (
  <Text testID="showing">{String(snackbarShowing)}</Text>
));

function renderHost(bottomInset = 0) {
  // The initial metrics supply the insets on the first render, without waiting for a native
  // measurement.
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 320, height: 640 },
        insets: { top: 0, left: 0, right: 0, bottom: bottomInset },
      }}
    >
      <GlobalSnackbarProvider>
        <Probe />
        <Showing />
        <GlobalSnackbar />
      </GlobalSnackbarProvider>
    </SafeAreaProvider>,
  );
}

const shownTexts = () =>
  screen.queryAllByTestId('snackbar message').map((node) => node.props.children);
const shownMessage = () => shownTexts()[0] ?? null;
const trigger = (request: Parameters<GlobalSnackbarContextValue['triggerSnackbar']>[0]) =>
  act(() => snackbar.triggerSnackbar(request));
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/** The display time, then the hide animation, which starts only once the time is up. */
const hideAfter = (ms: number) => {
  // Two separate steps are needed because the fade timer is set by an effect, which runs only when
  // the first `act` ends. A single longer advance would finish before that timer existed.
  advance(ms);
  advance(SNACKBAR_ANIMATION_DURATION);
};
const hostBottom = () => {
  // The host's style is an array that may be nested, so it is flattened and merged with later
  // entries winning.
  const style = [screen.getByTestId('global snackbar').props.style].flat(Infinity);
  return Object.assign({}, ...style).bottom;
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('queue and timing', () => {
  it('shows snackbars one at a time in order, each for its display time', () => {
    renderHost();
    trigger({ message: 'First', showDuration: 2000 });
    trigger({ message: 'Second', showDuration: 5000, isError: true });
    expect(shownMessage()).toBe('First');
    expect(screen.getByTestId('showing')).toHaveTextContent('true');

    advance(1999);
    expect(shownMessage()).toBe('First');
    // This is the 2000th millisecond. `Second` mounts only after the fade, and its own timer
    // starts then, so it still gets its full 5000 ms.
    hideAfter(1);
    expect(shownMessage()).toBe('Second');

    hideAfter(5000);
    expect(shownTexts()).toHaveLength(0);
    expect(screen.getByTestId('showing')).toHaveTextContent('false');
  });

  it('hides after the default time when no duration is given', () => {
    renderHost();
    trigger({ message: 'Lead sent to CRM' });
    // Still shown at 3999 ms and gone after one more plus the fade, which pins the default display
    // time at 4000 ms.
    advance(3999);
    expect(shownMessage()).toBe('Lead sent to CRM');
    hideAfter(1);
    expect(shownTexts()).toHaveLength(0);
  });

  it('takes the older `content` and `autoHideDuration` names', () => {
    renderHost();
    trigger({ content: 'Message sent', autoHideDuration: 1000 } as never);
    expect(shownMessage()).toBe('Message sent');
    hideAfter(1000);
    expect(shownTexts()).toHaveLength(0);
  });

  it('shows an exact repeat once, but keeps every offer that carries its own callback', () => {
    renderHost();
    const failure = { message: 'Failed to refresh Chats.', isError: true, buttonText: 'Retry' };
    trigger({ ...failure, buttonActionKey: 'chatsQuery_' });
    trigger({ ...failure, buttonActionKey: 'chatsQuery_' });
    const undoA = jest.fn();
    const undoB = jest.fn();
    trigger({ message: 'Conversation closed', buttonText: 'undo', buttonCallback: undoA });
    trigger({ message: 'Conversation closed', buttonText: 'undo', buttonCallback: undoB });

    const seen: string[] = [];
    // Five rounds for three expected messages, so an extra copy in the queue would show up in
    // `seen`. A round of 8000 ms outlasts the default display time, and each round retires one
    // snackbar.
    for (let i = 0; i < 5; i += 1) {
      const message = shownMessage();
      if (message) seen.push(message);
      hideAfter(8000);
    }
    expect(seen).toEqual([
      'Failed to refresh Chats.',
      'Conversation closed',
      'Conversation closed',
    ]);
  });

  it('ignores a request without text', () => {
    renderHost();
    trigger({ isError: true });
    expect(shownTexts()).toHaveLength(0);
  });
});

describe('buttons', () => {
  it('runs the action registered under the key, once per press, then hides', async () => {
    renderHost();
    const older = jest.fn();
    const refetch = jest.fn(() => Promise.resolve());
    const other = jest.fn();
    // The third registration reuses the first one's key and replaces its action; the second has
    // another `chatUid` and so a key of its own.
    act(() => {
      snackbar.registerSnackbarAction(snackbarActionKey('chatItemsQuery', { chatUid: 'a' }), older);
      snackbar.registerSnackbarAction(snackbarActionKey('chatItemsQuery', { chatUid: 'b' }), other);
      snackbar.registerSnackbarAction(
        snackbarActionKey('chatItemsQuery', { chatUid: 'a' }),
        refetch,
      );
    });
    const fallback = jest.fn();
    // The key is spelled out to pin the format `snackbarActionKey` builds: the query name, an
    // underscore and the variables as JSON. A callback is given too, to show that the registered
    // action takes precedence.
    trigger({
      message: 'Failed to refresh Chat Items.',
      isError: true,
      buttonText: 'Retry',
      buttonActionKey: 'chatItemsQuery_{"chatUid":"a"}',
      buttonCallback: fallback,
    });

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // The second press comes while the first action is pending, when the button is disabled and
    // the provider's `pending` set holds the id.
    fireEvent.press(screen.getByTestId('snackbar button'));
    // `press` dismisses the snackbar in a promise's `finally`, which advancing the fake clock does
    // not run by itself. After that only the fade is left, so no display time has to pass.
    await act(async () => undefined);
    advance(SNACKBAR_ANIMATION_DURATION);

    expect(refetch).toHaveBeenCalledTimes(1);
    expect([older, other, fallback].map((fn) => fn.mock.calls.length)).toEqual([0, 0, 0]);
    expect(shownTexts()).toHaveLength(0);
  });

  it('runs the callback when no action is registered under the key', async () => {
    renderHost();
    const retry = jest.fn();
    trigger({
      message: 'Failed to retrieve conversation details.',
      buttonText: 'Retry',
      buttonCallback: retry,
    });
    fireEvent.press(screen.getByText('Retry'));
    await act(async () => undefined);
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('keeps the snackbar up while its action is pending', async () => {
    renderHost();
    let finish!: () => void;
    // Exposes the promise's `resolve`, so the test decides when the action ends.
    const undo = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    trigger({
      message: 'Closed 3 conversations',
      buttonText: 'undo',
      buttonCallback: undo,
      showDuration: 1000,
    });
    fireEvent.press(screen.getByText('undo'));
    // Far past the 1000 ms display time: the time is up, but the pending action holds the snackbar
    // in place.
    advance(5000);
    expect(shownMessage()).toBe('Closed 3 conversations');
    expect(screen.getByTestId('snackbar button')).toBeDisabled();

    await act(async () => finish());
    advance(SNACKBAR_ANIMATION_DURATION);
    expect(shownTexts()).toHaveLength(0);
  });
});

describe('positioning', () => {
  // The columns are the case name, the bottom inset, the registered heights and the expected
  // offset. The offset is the larger of the inset and the sum of heights, not their total: 27
  // under an inset of 34 gives 34, and 83 + 60 gives 143 rather than 177.
  it.each([
    ['no height registered, no inset', 0, [], 0],
    ['no height registered, bottom inset', 34, [], 34],
    ['a height below the inset', 34, [[snackbarPositioningKeys.TRAY_BUTTON, 27]], 34],
    [
      'the sum of the registered heights',
      34,
      [
        ['ConversationsTabBarHeight', 83],
        [snackbarPositioningKeys.COMPOSER, 60],
      ],
      143,
    ],
  ] as const)('%s', (_case, inset, heights, expected) => {
    renderHost(inset);
    act(() => heights.forEach(([key, height]) => snackbar.addSnackbarPositionHeight(key, height)));
    expect(hostBottom()).toBe(expected);
  });

  it('replaces a height under the same key and forgets a removed one', () => {
    renderHost();
    act(() => {
      snackbar.addSnackbarPositionHeight(snackbarPositioningKeys.COMPOSER, 60);
      snackbar.addSnackbarPositionHeight(snackbarPositioningKeys.COMPOSER, 90);
      snackbar.addSnackbarPositionHeight('SettingsTabBarHeight', 50);
    });
    // The composer's 90 replaced its 60, so the sum is 90 + 50; removing that key leaves the tab
    // bar's 50.
    expect(hostBottom()).toBe(140);
    act(() => snackbar.removeSnackbarPositionHeight(snackbarPositioningKeys.COMPOSER));
    expect(hostBottom()).toBe(50);
  });
});
