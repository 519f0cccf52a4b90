/*
 * Renders the chat list through the shared providers with the chats answer mocked, and checks
 * which section each chat lands in. Sections don't follow chatType alone: the makeChat entry typed
 * GROUP counts under Direct Messages, giving two there and one under Groups.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { makeChat, makeGroup } from '@/screens/TeamChat/__testUtils__/chatFixtures';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import ChatListScreen from '..';

describe('the Team tab’s chat list', () => {
  it('lists the signed-in user’s chats in their sections', async () => {
    await renderWithProviders(<ChatListScreen />, {
      mocks: {
        chats: () => ({
          chats: [
            makeGroup('g1', 'Front desk'),
            makeChat('d1', { name: 'Erin Employee' }),
            makeChat('g2', { chatType: 'GROUP', name: 'Ann, Bo, Cy' }),
          ],
        }),
      },
    });
    expect(await screen.findByText('Front desk')).toBeTruthy();
    expect(screen.getByText('Groups (1)')).toBeTruthy();
    expect(screen.getByText('Direct Messages (2)')).toBeTruthy();
    expect(screen.getByText('Erin Employee')).toBeTruthy();
  });
});
