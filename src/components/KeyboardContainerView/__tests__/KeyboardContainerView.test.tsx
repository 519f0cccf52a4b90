/*
 * Checks the room kept above the keyboard, first as plain arithmetic and then as the prop that
 * reaches the rendered container. Rendered cases choose the platform by mocking its name and the
 * notch by setting the top inset, with the safe-area and API status providers around the
 * container. A helper then searches the tree for the offset.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ApiStatusProvider } from '@/data/apiStatus';
import * as os from '@/platform/os';
import { reportConnection } from '@/test-utils/connection';
import { KeyboardContainerView, keyboardVerticalOffset } from '..';

describe('keyboardVerticalOffset', () => {
  // Traced sums: 241 is 87 + 77 + 77 and 115 is 65 + 50. In a tray the base is 127 with or without
  // a notch, yet the notch still sets the bar height: 127 + 77 = 204, against 127 + 50 + 50 = 227.
  it.each([
    [{ inTray: false, hasNotch: true, isConnected: false, isApiAvailable: false }, 241],
    [{ inTray: false, hasNotch: true, isConnected: true, isApiAvailable: true }, 87],
    [{ inTray: false, hasNotch: false, isConnected: true, isApiAvailable: true }, 65],
    [{ inTray: false, hasNotch: false, isConnected: false, isApiAvailable: true }, 115],
    [{ inTray: true, hasNotch: false, isConnected: true, isApiAvailable: true }, 127],
    [{ inTray: true, hasNotch: true, isConnected: true, isApiAvailable: false }, 204],
    [{ inTray: true, hasNotch: false, isConnected: false, isApiAvailable: false }, 227],
  ])('%j gives %p', (input, offset) => {
    expect(keyboardVerticalOffset(input)).toBe(offset);
  });
});

describe('KeyboardContainerView', () => {
  // Initial metrics give the safe-area hook its insets at once, with no native measurement to wait
  // for.
  const renderContainer = (top: number, inTray = false) =>
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 320, height: 640 },
          insets: { top, left: 0, right: 0, bottom: 0 },
        }}
      >
        <ApiStatusProvider>
          <KeyboardContainerView inTray={inTray} styles={{ backgroundColor: 'white' }}>
            <Text>form</Text>
          </KeyboardContainerView>
        </ApiStatusProvider>
      </SafeAreaProvider>,
    );

  beforeEach(() => {
    // Puts the real platformName back, so one case's platform does not leak into the next.
    jest.restoreAllMocks();
  });

  // An inset of 20 is the boundary: a notch needs more than 20, so it gives 65 while 47 gives 87.
  it.each([
    [47, false, 87],
    [20, false, 65],
    [47, true, 127],
  ])(
    'on iOS with a top inset of %p (in a tray: %p) keeps %p clear above the keyboard',
    (top, inTray, offset) => {
      jest.spyOn(os, 'platformName').mockReturnValue('ios');
      renderContainer(top, inTray);
      expect(findOffset()).toBe(offset);
      expect(screen.getByText('form')).toBeTruthy();
    },
  );

  it('adds the offline bar while the device is not connected', () => {
    jest.spyOn(os, 'platformName').mockReturnValue('ios');
    reportConnection({ isConnected: false });
    renderContainer(47);
    // The notch base plus one tall bar: 87 + 77 = 164.
    expect(findOffset()).toBe(164);
  });

  it('is a plain full-size container on Android', () => {
    jest.spyOn(os, 'platformName').mockReturnValue('android');
    renderContainer(47);
    expect(findOffset()).toBeUndefined();
    // The caller's style comes second, so it can override the container's own.
    expect(screen.getByTestId('keyboard container').props.style).toEqual([
      { flex: 1 },
      { backgroundColor: 'white' },
    ]);
  });
});

/**
 * Comparing with undefined lets an offset of 0 still count as found. When no node has the prop, as
 * with the plain View, the result is undefined.
 */
function findOffset(): number | undefined {
  const node = screen.UNSAFE_root.findAll(
    (candidate) => candidate.props.keyboardVerticalOffset !== undefined,
  )[0];
  return node?.props.keyboardVerticalOffset;
}
