/*
 * Drives the Customers stack through a navigation ref and checks its first route, the lazy loading
 * of the three screens behind the inbox, and the ways back to it. The mock factories record a
 * screen's name when its module is first required, then hand back the real module, so real screens
 * are drawn. That record is shared by the whole file and not cleared, so the order of the tests
 * matters: the one that expects it empty comes first, and a screen's loading case runs before any
 * other test opens that screen.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { page } from '@/screens/Messenger/__testUtils__/fixtures';
import { renderInbox } from '@/screens/Messenger/__testUtils__/renderInbox';
import { reclassifySelectNavigationOptions } from '@/screens/Messenger/ReclassifySelect/navigationOptions';
import { MessengerStack } from '..';

/**
 * The `mock` prefix lets the hoisted jest.mock factories refer to this array. They run when a
 * screen is first required, which has to be after this line has set the array up.
 */
const mockLoaded: string[] = [];
jest.mock('@/screens/Messenger/Conversation', () => {
  mockLoaded.push('Conversation');
  return jest.requireActual('@/screens/Messenger/Conversation');
});
jest.mock('@/screens/Messenger/PhoneNumberRedirect', () => {
  mockLoaded.push('PhoneNumberRedirect');
  return jest.requireActual('@/screens/Messenger/PhoneNumberRedirect');
});
jest.mock('@/screens/Messenger/ReclassifySelect', () => {
  mockLoaded.push('ReclassifySelect');
  return jest.requireActual('@/screens/Messenger/ReclassifySelect');
});
const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();
const navigate = (route: string, params?: object) => navigationRef.navigate(route, params);

async function renderStack() {
  const view = await renderInbox(<MessengerStack />, {
    mocks: {
      // Conversation 1 is the row awaited below, so a test navigates from an inbox that has
      // already drawn.
      conversationsQuery: () => page(1, 1, [1]),
      // The redirect's lookup stays pending: its screen shows its loading view.
      conversationsByPhoneQuery: () => new Promise(() => undefined),
    },
    navigationRef,
  });
  await screen.findByTestId('conversation row 1');
  return view;
}

// The navigators' transitions finish on timers; fake ones run only when a test waits.
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

describe('MessengerStack', () => {
  it('has the inbox first, and names it for the tab bar', async () => {
    await renderStack();
    expect(MessengerStack.firstRouteName).toBe('ConversationsList');
    expect(mockLoaded).toEqual([]);
  });

  it.each([
    ['Conversation', { conversationId: '1' }, 'conversation'],
    ['PhoneNumberRedirect', { phoneNumber: '+12065550100' }, 'phone number redirect loading'],
    ['ReclassifySelect', { id: 'c-1' }, 'reclassify select'],
  ])('loads %s the first time it is opened', async (route, params, shown) => {
    await renderStack();
    expect(mockLoaded).not.toContain(route);
    // Opening the route is what starts the dynamic import, so the name is absent just before this
    // line and present once the screen shows.
    await act(async () => navigate(route, params));
    expect(await screen.findByTestId(shown)).toBeTruthy();
    expect(mockLoaded).toContain(route);
  });

  it('goes from the phone-number redirect back to the inbox', async () => {
    await renderStack();
    await act(async () => navigate('PhoneNumberRedirect', { phoneNumber: '+12065550100' }));
    expect(await screen.findByText('Back to conversation list')).toBeTruthy();
    // The header's own button, its arrow beside the label.
    const back = screen.getByRole('button', { name: 'back button' });
    expect(within(back).getByLabelText('backLongArrow')).toBeTruthy();
    fireEvent.press(back);
    // The screen leaves through a transition that ends on fake timers; waitFor advances them while
    // it polls.
    await waitFor(() => expect(screen.queryByTestId('phone number redirect loading')).toBeNull());
    expect(screen.getByTestId('conversation row 1')).toBeTruthy();
  });

  it('titles the classification picker and closes it', async () => {
    expect(reclassifySelectNavigationOptions({ navigation: { goBack: jest.fn() } }).title).toBe(
      'This message is about...',
    );
    await renderStack();
    await act(async () => navigate('ReclassifySelect', { id: 'c-1' }));
    await screen.findByTestId('reclassify select');
    fireEvent.press(screen.getByTestId('close'));
    await waitFor(() => expect(screen.queryByTestId('reclassify select')).toBeNull());
  });
});
