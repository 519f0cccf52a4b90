/*
 * Checks the conversation header by building the navigation options from plain input, rendering
 * their left and right parts together, and pressing the buttons. The navigation object is a set of
 * mocks, so each press is judged by the call it makes and no real navigator is needed. The cases
 * cover the tray and stack layouts, the permission rules, the back arrow and the location handed
 * to the customer details. The title fallback is tested on its own, without rendering.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { conversationNavigationOptions, conversationTitle } from '..';

/**
 * Reading is allowed for own, unassigned and other people's conversations, while sharing stays
 * off, so tests can tell the two rights apart.
 */
const READ_ALL = {
  canFilterConversationsByCurrentUser: true,
  canFilterConversationsByOthers: true,
  canFilterConversationsByUnassigned: true,
  canShareConversations: false,
};

const navigationAt = (index: number) => ({
  navigate: jest.fn(),
  goBack: jest.fn(),
  reset: jest.fn(),
  // The index alone decides whether the back arrow resets the stack or goes back one screen.
  getState: () => ({ index }),
  getParent: jest.fn(() => undefined),
});

/**
 * There is no assignedUser and no locationUid by default: the conversation counts as unassigned
 * and belongs to the current location until a test passes other fields.
 */
const conversation = (fields: Record<string, unknown> = {}) => ({
  id: '5',
  uid: 'uid-5',
  customerName: 'Dana Cruz',
  closed: false,
  contact: { channelType: 'phone', contactId: 'k1' },
  refetch: jest.fn(),
  ...fields,
});

/**
 * Input is spread last, so a test can replace any default, including the whole route; a key passed
 * as undefined also wins over its default.
 */
async function renderHeader(input: Record<string, unknown>, routeName = 'Conversation') {
  // With ?? an index of 0 is kept; only a missing index becomes 1, which stands for a screen with
  // another one below it.
  const navigation = navigationAt((input.index as number) ?? 1);
  const options = conversationNavigationOptions({
    navigation,
    route: { name: routeName, params: { conversationId: '5' } },
    currentUser: { id: '7' },
    currentLocation: { id: '3', uid: 'loc-3' },
    locationName: 'Main Street',
    ...input,
  } as never);
  // The header parts are functions, so they are called here as a navigator would call them. The
  // optional call on headerLeft is needed because the tray layout leaves it undefined.
  await renderWithProviders(
    <View>
      {(options.headerLeft as (() => React.ReactElement) | undefined)?.()}
      {(options.headerRight as () => React.ReactElement | null)()}
    </View>,
  );
  return { options, navigation };
}

describe('conversationTitle', () => {
  // Each row moves one step down the fallback chain. An empty string is skipped just like a
  // missing value, so '' with "Row name" reads "Row name", and the channel counts only when no
  // text is left.
  it.each([
    [{ customerName: 'Ana' }, 'Row name', 'Ana'],
    [{ customerName: '' }, 'Row name', 'Row name'],
    [{ customerName: '', customerPhoneNumber: '+1555' }, '', '+1555'],
    [{ contact: { channelType: 'whatsapp' } }, null, 'Whatsapp User'],
    [{}, undefined, 'User'],
  ])('%j with %p reads %p', (fields, fallback, title) => {
    expect(conversationTitle(fields, fallback)).toBe(title);
  });
});

describe('conversationNavigationOptions', () => {
  it('in a tray is a title and a close button that closes the tray', async () => {
    const { options, navigation } = await renderHeader(
      { conversation: conversation(), permissions: READ_ALL },
      'TrayConversation',
    );
    expect(options.title).toBe('Dana Cruz');
    // The tray layout has neither the arrow nor the conversation actions, even though READ_ALL
    // would allow them in the stack.
    expect(screen.queryByTestId('back button')).toBeNull();
    expect(screen.queryByTestId('close conversation action')).toBeNull();
    fireEvent.press(screen.getByTestId('tray close'));
    // The mocked getParent returns undefined, so closing falls back to goBack on the navigation
    // itself.
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('in the stack draws back, title, location, channel and the actions', async () => {
    const onToggle = jest.fn();
    const { options } = await renderHeader({
      conversation: conversation(),
      permissions: READ_ALL,
      onToggleConversationClosed: onToggle,
    });
    expect(screen.getByText('Dana Cruz')).toBeTruthy();
    // Drawn beside the arrow only, the title still names the screen.
    expect(options.title).toBe('Dana Cruz');
    // The centre must draw nothing, or the name would appear twice in the header.
    expect((options.headerTitle as () => unknown)()).toBeNull();
    expect(screen.getByText('Main Street')).toBeTruthy();
    // The fixture's channel is phone, whose icon name is "text".
    expect(screen.getByTestId('channel icon text')).toBeTruthy();
    fireEvent.press(screen.getByTestId('close conversation action'));
    expect(onToggle).toHaveBeenCalled();
    // Sharing needs its permission.
    expect(screen.queryByTestId('share conversation')).toBeNull();
    expect(screen.getByTestId('more conversation options')).toBeTruthy();
  });

  it('offers "open" for a closed conversation', async () => {
    // The same button changes its icon and test id with the closed flag.
    await renderHeader({ conversation: conversation({ closed: true }), permissions: READ_ALL });
    expect(screen.getByTestId('open conversation action')).toBeTruthy();
  });

  it.each([
    ['no permissions yet', undefined],
    [
      'someone else’s conversation without the right',
      { ...READ_ALL, canFilterConversationsByOthers: false },
    ],
  ])('shows no buttons with %s', async (_case, permissions) => {
    // Assigned to 99 while the current user is 7, the conversation needs the right to see other
    // people's items. The title must stay visible even when the buttons are withheld.
    await renderHeader({
      conversation: conversation({ assignedUser: { id: '99' } }),
      permissions,
    });
    expect(screen.getByText('Dana Cruz')).toBeTruthy();
    expect(screen.queryByTestId('close conversation action')).toBeNull();
    expect(screen.queryByTestId('more conversation options')).toBeNull();
  });

  it('links "Add contact details" with full contacts and no name of its own', async () => {
    const { navigation } = await renderHeader({
      conversation: conversation({ customerName: null, customerPhoneNumber: '+1555' }),
      permissions: READ_ALL,
      messengerFullContactsEnabled: true,
    });
    // The number would normally be the title; the link takes its place, so it must not be drawn as
    // well.
    expect(screen.queryByText('+1555')).toBeNull();
    expect(screen.getByText('Main Street')).toBeTruthy();
    fireEvent.press(screen.getByText('Add contact details'));
    expect(navigation.navigate).toHaveBeenCalledWith('TrayStack', {
      screen: 'EditCustomerDetails',
      params: expect.objectContaining({
        conversationId: '5',
        contactId: 'k1',
        messengerFullContactsEnabled: true,
      }),
    });
  });

  it.each([
    [0, 'reset'],
    [2, 'goBack'],
  ])('back at stack index %p does %s', async (index, action) => {
    const { navigation } = await renderHeader({
      index,
      conversation: conversation(),
      permissions: READ_ALL,
    });
    fireEvent.press(screen.getByTestId('back button'));
    if (action === 'reset') {
      // At index 0 there is no screen to go back to, so the stack is rebuilt with the list as its
      // single route.
      expect(navigation.reset).toHaveBeenCalledWith({
        index: 0,
        routes: [{ name: 'ConversationsList' }],
      });
      expect(navigation.goBack).not.toHaveBeenCalled();
    } else {
      expect(navigation.goBack).toHaveBeenCalled();
    }
  });

  it('before the screen has mounted shows the placeholder title and no buttons', async () => {
    // The explicit undefined removes the default "Main Street", leaving the header without a
    // location, a conversation or permissions.
    await renderHeader({
      locationName: undefined,
      conversation: undefined,
      permissions: undefined,
    });
    // With no channel the fallback name is "User". That counts as a filled title, so the text is
    // drawn instead of the loading box.
    expect(screen.getByText('User')).toBeTruthy();
    expect(screen.queryByTestId('more conversation options')).toBeNull();
  });

  // The current location is loc-3 (id 3); the details are those of the conversation's location.
  it.each([
    [
      'of the current location',
      { locationUid: 'loc-3' },
      {},
      { locationId: '3', locationUid: 'loc-3' },
    ],
    ['without a location of its own', {}, {}, { locationId: '3', locationUid: 'loc-3' }],
    [
      'of another location, opened by its address',
      { locationUid: 'loc-9' },
      {},
      { locationId: undefined, locationUid: 'loc-9' },
    ],
    [
      'of another location, opened from the inbox',
      { locationUid: 'loc-9' },
      { locationId: '9', locationUid: 'loc-9' },
      { locationId: '9', locationUid: 'loc-9' },
    ],
  ])(
    'opens the customer details of a conversation %s from "more"',
    async (_case, fields, params, expected) => {
      // The route given here replaces the default one. For loc-9 the id 9 is expected only when
      // the route params name loc-9 too; without them the id is undefined, never the current
      // location's 3.
      const { navigation } = await renderHeader({
        conversation: conversation(fields),
        permissions: READ_ALL,
        route: { name: 'Conversation', params: { conversationId: '5', ...params } },
      });
      fireEvent.press(screen.getByTestId('more conversation options'));
      expect(navigation.navigate).toHaveBeenCalledWith('TrayStack', {
        screen: 'CustomerDetails',
        params: expect.objectContaining({ conversationId: '5', ...expected }),
      });
    },
  );
});
