/*
 * Runs the reactions row inside the real root navigation, to check that its presses reach the
 * right trays with the right params. The messenger stack and the chat screen are mocked; the chat
 * becomes a single item's row whose handlers lead to a shared mock and to the users tray. Each
 * test first opens that chat as a tray, then presses a chip and reads the current route.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderRootStack } from '@/test-utils/renderRootStack';

jest.mock('@/screens/Messenger/MessengerStack', () =>
  require('@/screens/Messenger/__testUtils__/MessengerStackStandIn'),
);

/**
 * Jest lifts the `jest.mock` calls above the imports and lets their factories use outer variables
 * only when the name starts with `mock`, so this prefix has to stay.
 */
const mockOnPressReaction = jest.fn();

// A chat standing in for the tray chat: one item's reactions row, opening the users tray on a
// long press as the chat item does.
jest.mock('@/screens/TeamChat/Chat', () => {
  // Loaded inside the factory, because a lifted factory may not refer to the file's imports.
  const { useNavigation } = require('@react-navigation/native');
  const { Reactions } = require('@/screens/TeamChat/components/Reactions');
  function ChatStandIn() {
    const navigation = useNavigation();
    return (
      <Reactions
        chatUid="c1"
        chatItemUid="i1"
        navigation={navigation}
        reactions={[
          {
            __typename: 'ChatItemReaction',
            uid: 'r1',
            name: 'Thumbs Up',
            native: '👍',
            unified: '1f44d',
            skin: null,
            count: 2,
            selected: false,
            insertedAt: '2026-12-01T10:00:00Z',
          },
        ]}
        onPressReaction={mockOnPressReaction}
        onLongPressReaction={(reactionData: object) =>
          navigation.navigate('TrayStack', { screen: 'ReactionUsers', params: { reactionData } })
        }
      />
    );
  }
  // `__esModule` makes a default import of the chat resolve to the component and not to the whole
  // object.
  return { __esModule: true, default: ChatStandIn };
});

beforeEach(() => {
  jest.useFakeTimers();
  // The mock is shared by the tests, so calls from an earlier one would otherwise still count.
  mockOnPressReaction.mockClear();
});
afterEach(() => jest.useRealTimers());

async function openTrayChat() {
  const navigation = renderRootStack();
  await act(async () =>
    navigation.navigate('TrayStack', { screen: 'TrayChat', params: { chatUid: 'c1' } }),
  );
  // Waiting for the chip makes sure the tray has rendered before a test presses anything.
  await screen.findByTestId('reaction r1');
  return navigation;
}

describe('trays of the reactions row', () => {
  it('the add chip opens the emoji tray, whose pick reaches the row and returns to the chat', async () => {
    const navigation = await openTrayChat();
    fireEvent.press(screen.getByTestId('add reaction'));
    await screen.findByTestId('emoji list');
    expect(navigation.getCurrentRoute()?.params).toEqual(
      expect.objectContaining({ chatUid: 'c1', chatItemUid: 'i1' }),
    );
    await act(async () => fireEvent.press(screen.getByTestId('joy-3-button')));
    expect(mockOnPressReaction).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'joy', native: '😂', unified: '1f602' }),
      'i1',
      true,
    );
    expect(navigation.getCurrentRoute()?.name).toBe('TrayChat');
  });

  it('a long press opens the reacting users of that chip', async () => {
    const navigation = await openTrayChat();
    await act(async () => fireEvent(screen.getByTestId('reaction r1'), 'longPress'));
    expect(await screen.findByTestId('reaction users heading')).toHaveTextContent(
      '2 people reacted: 👍',
    );
    // The nested params are compared in full: the users tray gets the count, emoji and uid, not
    // the whole reaction record.
    expect(navigation.getCurrentRoute()).toEqual(
      expect.objectContaining({
        name: 'ReactionUsers',
        params: { reactionData: { count: 2, native: '👍', uid: 'r1' } },
      }),
    );
  });
});
