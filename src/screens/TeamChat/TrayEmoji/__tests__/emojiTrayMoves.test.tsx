/*
 * Runs the picker inside the root navigator to check where leaving it leads. Each test opens the
 * picker in the TrayStack with a mock for the opener, leaves it, then compares the route names at
 * the root. Whether a TrayChat was opened first decides if the tray stays or goes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderRootStack } from '@/test-utils/renderRootStack';

// The inbox behind the Customers tab has its own tests.
jest.mock('@/screens/Messenger/MessengerStack', () =>
  require('@/screens/Messenger/__testUtils__/MessengerStackStandIn'),
);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const rootRoutes = (navigation: ReturnType<typeof renderRootStack>) =>
  navigation.getRootState()?.routes.map((route) => route.name);

async function openPicker(navigation: ReturnType<typeof renderRootStack>) {
  const onPressEmoji = jest.fn();
  await act(async () =>
    navigation.navigate('TrayStack', {
      screen: 'TrayEmoji',
      params: { chatUid: 'chat-1', chatItemUid: 'item-1', onPressEmoji },
    }),
  );
  await screen.findByTestId('emoji list');
  return onPressEmoji;
}

async function openTrayChat(navigation: ReturnType<typeof renderRootStack>) {
  await act(async () =>
    navigation.navigate('TrayStack', { screen: 'TrayChat', params: { chatUid: 'chat-1' } }),
  );
  // Nothing answers the chat's queries here: it shows its locked state.
  await screen.findByTestId('chat empty state');
}

describe('leaving the emoji picker', () => {
  // The third column holds functions, because their elements exist only once the picker is drawn.
  // The last of the close buttons is pressed, as the chat below may still have its own.
  it.each([
    ['its header close', 0, () => fireEvent.press(screen.getAllByTestId('tray close').at(-1)!)],
    ['a pick', 1, () => fireEvent.press(screen.getByTestId('+1-1-button'))],
  ])('by %s returns to the tray chat it was opened from', async (_how, calls, leave) => {
    const navigation = renderRootStack();
    await openTrayChat(navigation);
    const onPressEmoji = await openPicker(navigation);
    await act(async () => leave());
    expect(navigation.getCurrentRoute()?.name).toBe('TrayChat');
    // The picker was opened inside the same TrayStack, so going back keeps that route and shows
    // the chat again.
    expect(rootRoutes(navigation)).toEqual(['TabBar', 'TrayStack']);
    expect(onPressEmoji).toHaveBeenCalledTimes(calls);
  });

  it('after a pick closes its tray over a screen of the tabs', async () => {
    const navigation = renderRootStack();
    const onPressEmoji = await openPicker(navigation);
    await act(async () => fireEvent.press(screen.getByTestId('joy-3-button')));
    expect(onPressEmoji).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'joy' }),
      'item-1',
      true,
    );
    // With the picker as the tray's first screen, going back removes the TrayStack itself.
    expect(rootRoutes(navigation)).toEqual(['TabBar']);
  });
});
