import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '@/components/styles';

import * as analytics from '@/lib/analytics';
import { logout } from '@/data/auth';
import Settings from '..';

jest.mock('@/data/auth', () => ({ logout: jest.fn(() => new Promise(() => undefined)) }));

describe('Settings', () => {
  it('"Logout" tracks the attempt, starts the sign-in timer and signs out without waiting', () => {
    const trackEvent = jest.spyOn(analytics, 'trackEvent').mockImplementation(() => undefined);
    const timer = jest.spyOn(analytics, 'startMeasuringByNativeID');
    render(<Settings />);
    fireEvent.press(screen.getByTestId('logout'));
    expect(trackEvent).toHaveBeenCalledWith('Settings', 'logout');
    expect(timer).toHaveBeenCalledWith(analytics.nativeIDs.login);
    expect(logout).toHaveBeenCalledWith();
  });

  it('draws the "Logout" label in a colour that shows on the white screen', () => {
    render(<Settings />);
    const { color } = StyleSheet.flatten(screen.getByText('Logout').props.style);
    expect(color).toBe(colors.mineShaft);
    expect(StyleSheet.flatten(screen.getByTestId('settings').props.style).backgroundColor).toBe(
      colors.white,
    );
  });
});
