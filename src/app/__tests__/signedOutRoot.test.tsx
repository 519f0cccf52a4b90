import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AuthManager } from '@/platform/auth';
import { config } from '@/lib/config';
import { Navigator } from '../Navigator';
import { SIGNED_OUT_RETRY_MS } from '../Navigator/SignedOutRoot';

// The sign-in screens are a chunk of their own: a load of it is a require of this stand-in,
// which fails (as a chunk that did not arrive) while `mockFailures` is above zero. The module
// state lives for the whole file: the navigator's first load of it happened at import above.
let mockLoads = 0;
let mockFailures = 2;
jest.mock('@/screens/Auth/UnauthenticatedExperience', () => {
  mockLoads += 1;
  if (mockFailures > 0) {
    mockFailures -= 1;
    throw new Error('Loading chunk failed');
  }
  const { View } = require('react-native');
  return { __esModule: true, default: () => <View testID="unauthenticated experience" /> };
});
jest.mock('../AuthenticatedExperience', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: () => <View testID="authenticated experience" /> };
});

beforeEach(async () => {
  jest.useFakeTimers();
  await AuthManager.clearTokens();
  global.fetch = jest.fn(async (url: string) => {
    if (url !== `${config.apiHost}/api/maintenance-mode`) throw new Error(`unexpected ${url}`);
    return { ok: true, status: 200, json: async () => ({ status: false }) };
  }) as unknown as typeof fetch;
});

afterEach(() => jest.useRealTimers());

const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

describe('the signed-out root', () => {
  it('is asked for as the navigator loads with no token stored; while it has not arrived the splash shows and it is asked again after a wait', async () => {
    expect(mockLoads).toBe(1);
    render(<Navigator />);
    await settle();
    // the load at start and the one as the root first drew both failed
    expect(mockLoads).toBe(2);
    expect(screen.getByTestId('splash screen')).toBeTruthy();
    expect(screen.queryByTestId('unauthenticated experience')).toBeNull();

    await act(() => jest.advanceTimersByTimeAsync(SIGNED_OUT_RETRY_MS[0] - 1));
    expect(mockLoads).toBe(2);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(mockLoads).toBe(3);
    expect(screen.getByTestId('unauthenticated experience')).toBeTruthy();
    expect(screen.queryByTestId('splash screen')).toBeNull();
  });

  it('once there, draws at once after a sign-out without asking again', async () => {
    await AuthManager.setTokens('refresh-1', 'id-1');
    render(<Navigator />);
    await settle();
    expect(screen.getByTestId('authenticated experience')).toBeTruthy();
    await act(() => AuthManager.clearTokens());
    expect(screen.getByTestId('unauthenticated experience')).toBeTruthy();
    expect(mockLoads).toBe(3);
  });
});
