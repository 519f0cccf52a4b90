import { useNetInfo } from '@react-native-community/netinfo';
import { act, render } from '@testing-library/react-native';
import React, { useSyncExternalStore } from 'react';

import SignedOutRoot from '../UnauthenticatedExperience';

// The device's connection as the screens see it, changeable while they are shown.
let connected: boolean | null = true;
const listeners = new Set<() => void>();
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

function useMockNetInfo() {
  const isConnected = useSyncExternalStore(subscribe, () => connected);
  return { type: isConnected ? 'wifi' : 'none', isConnected };
}

/** Sets what the device reports about its connection (null: nothing reported yet). */
export function setConnected(isConnected: boolean | null) {
  (useNetInfo as jest.Mock).mockImplementation(useMockNetInfo);
  act(() => {
    connected = isConnected;
    listeners.forEach((listener) => listener());
  });
}

/** The whole signed-out root, on "Login". */
export function renderSignedOut() {
  return render(<SignedOutRoot />);
}
