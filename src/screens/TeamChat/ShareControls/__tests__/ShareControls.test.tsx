/*
 * Checks when shared content and the pulse appear, how the pulse moves over time, and what the
 * introduction hands to the share tray. Fake timers drive everything, so each test moves the clock
 * itself inside `act` and then reads the rendered result. The first two groups render components
 * alone with providers, while the last test runs the whole root stack to inspect the real
 * navigation state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { CURRENT_LOCATION_QUERY } from '@/data/documents';
import * as analytics from '@/lib/analytics';
import { featureFlagsAnswer } from '@/screens/TeamChat/__testUtils__/chatFixtures';
import { createTestClient } from '@/test-utils/apiClient';
import { makeLocation } from '@/test-utils/fixtures';
import { createMockLink } from '@/test-utils/mockLink';
import { renderRootStack } from '@/test-utils/renderRootStack';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { ShareButton, ShareOverlay, shareResources } from '..';

// Jest hoists this call above the imports, so the factory has to `require` its replacement rather
// than use an imported name.
jest.mock('@/screens/Messenger/MessengerStack', () =>
  require('@/screens/Messenger/__testUtils__/MessengerStackStandIn'),
);

// The pulse loops without end, so its tests need a clock that moves only when told to.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ShareButton', () => {
  // Each row gives the flags, whether a location is known, and whether the content should show.
  // Only both flags true together with a location shows it; a flag that is false, absent or null
  // hides it.
  it.each([
    [{ teamchatProductEnabled: true, teamchatSharedObjectEnabled: true }, true, true],
    [{ teamchatProductEnabled: true, teamchatSharedObjectEnabled: false }, true, false],
    [{ teamchatProductEnabled: true }, true, false],
    [{ teamchatSharedObjectEnabled: true, teamchatProductEnabled: null }, true, false],
    [{ teamchatProductEnabled: true, teamchatSharedObjectEnabled: true }, false, false],
  ])(
    'with flags %j and a known location %s shows its content: %s',
    async (flags, located, shown) => {
      const mock = createMockLink({ organizationFeatureFlags: () => featureFlagsAnswer(flags) });
      const client = await createTestClient(mock.link);
      // The location goes into the client's cache before the render, so it is already there when
      // the button asks for it.
      if (located) {
        client.writeQuery({
          query: CURRENT_LOCATION_QUERY,
          data: { currentLocation: makeLocation() as never },
        });
      }
      await renderWithProviders(
        <ShareButton>
          <Text>share control</Text>
        </ShareButton>,
        { client },
      );
      // Advancing by zero still flushes pending promises, which lets the mocked flags answer
      // arrive before the check.
      await act(() => jest.advanceTimersByTimeAsync(0));
      expect(!!screen.queryByText('share control')).toBe(shown);
    },
  );
});

describe('ShareOverlay', () => {
  // This path returns the children directly, so nothing is lazily loaded and no timer has to move.
  it('without shareFocus is exactly its children', async () => {
    await renderWithProviders(
      <ShareOverlay resourceName="Conversation">
        <Text>child</Text>
      </ShareOverlay>,
    );
    expect(screen.getByText('child')).toBeTruthy();
    expect(screen.queryByTestId('share pulse')).toBeNull();
  });

  it('with another resource draws the pulse alone', async () => {
    await renderWithProviders(<ShareOverlay shareFocus resourceName="Payment" />);
    // The overlay view is loaded lazily and its fallback is null, so the pulse exists only after
    // this flush.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('share pulse')).toBeTruthy();
    expect(screen.queryByTestId('share conversation')).toBeNull();
    expect(screen.queryByTestId('share review')).toBeNull();
  });

  it('pulses every five seconds: a second at rest, then four seconds of growth', async () => {
    await renderWithProviders(
      <ShareOverlay shareFocus resourceName="Review" positioningStart={9} positioningEnd={-6} />,
    );
    // The style is read afresh on each call, because the animation changes it between checks.
    const look = () => screen.getByTestId('share pulse').props.style;
    const at = async (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
    await at(0);
    expect(look()).toMatchObject({ width: 0, height: 0, opacity: 0.8, left: 9, top: 9 });
    // Still inside the first second's delay, so nothing has moved.
    await at(900);
    expect(look()).toMatchObject({ width: 0, left: 9 });
    // The clock is now at 3000 ms, which is 2000 ms into the 4000 ms of growth, so the width lies
    // strictly between 0 and 30.
    await at(2100);
    expect(look().width).toBeGreaterThan(0);
    expect(look().width).toBeLessThan(30);
    // At 4990 ms the cycle is 10 ms short of its end, so the values are compared loosely with
    // their targets.
    await at(1990);
    expect(look().width).toBeCloseTo(30, 0);
    expect(look().left).toBeCloseTo(-6, 0);
    // The next cycle starts from rest.
    await at(500);
    expect(look()).toMatchObject({ width: 0, opacity: 0.8, left: 9 });
    // The clock is at 6990 ms: the second cycle began at 5000 and has been growing since 6000.
    await at(1500);
    expect(look().width).toBeGreaterThan(0);
  });

  it('"Start sharing" passes on only its four parameters', async () => {
    const tindral = jest.spyOn(analytics, 'trackTindralEvent');
    const navigation = renderRootStack({
      flags: { teamchatProductEnabled: true, canViewTeamchatTab: true, canViewLeaderboard: false },
      mocks: { chats: () => ({ chats: [] }) },
    });
    // The last three keys are extras that the introduction must drop; the first four are the ones
    // it passes on.
    const params = {
      resourceName: 'Review',
      getItemSummary: () => 'summary',
      getSenderUid: () => shareResources.reviews.uid,
      onShare: jest.fn(),
      locationUid: 'loc-1',
      conversationId: '5',
      resourceUid: 'r-1',
    };
    await act(async () => {
      navigation.navigate('TrayStack', { screen: 'ShareFocus', params });
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(screen.getByText('Share this item')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Start sharing' }));
      await jest.advanceTimersByTimeAsync(1000);
    });
    const current = navigation.getCurrentRoute();
    expect(current?.name).toBe('Share');
    expect(Object.keys(current?.params ?? {}).sort()).toEqual([
      'getItemSummary',
      'getSenderUid',
      'onShare',
      'resourceName',
    ]);
    // The tray stack must hold the share screen alone, which proves the introduction was popped
    // and not left underneath.
    const tray = navigation.getRootState()?.routes.find((route) => route.name === 'TrayStack');
    expect(tray?.state?.routes.map((route) => route.name)).toEqual(['Share']);
    tindral.mockRestore();
  });
});
