/*
 * Checks which root the navigator shows as the stored token and the maintenance answer change.
 * Both roots are plain views, the token manager is the real one, and fetch answers only the
 * maintenance check. Each test starts signed out, changes a token or the maintenance answer, lets
 * pending work settle and compares the complete list of visible roots. The sign-out cases also
 * look at side effects: stored data and the browser address.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { logout } from '@/data/auth';
import { AuthManager } from '@/platform/auth';
import { config } from '@/lib/config';
import { browserAddress } from '@/platform/browserAddress';
import { Navigator, SIGN_IN_PATH } from '../Navigator';

// The two roots stand in as plain views: this is about which one the navigator picks.
jest.mock('../AuthenticatedExperience', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: () => <View testID="authenticated experience" /> };
});
jest.mock('@/screens/Auth/UnauthenticatedExperience', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: () => <View testID="unauthenticated experience" /> };
});

/**
 * Read each time an answer is parsed, so a test can change it midway and the next check sees the
 * new value.
 */
let maintenance: unknown;

beforeEach(async () => {
  jest.restoreAllMocks();
  jest.useFakeTimers();
  await AuthManager.clearTokens();
  maintenance = { status: false };
  global.fetch = jest.fn(async (url: string) => {
    if (url !== `${config.apiHost}/api/maintenance-mode`) throw new Error(`unexpected ${url}`);
    return { ok: true, status: 200, json: async () => maintenance };
  }) as unknown as typeof fetch;
});

afterEach(() => jest.useRealTimers());

const settle = () => act(() => jest.advanceTimersByTimeAsync(0));
/**
 * Returns every match, so comparing with a one-item list also proves that no second root is
 * mounted; an empty list means that neither a root nor the maintenance screen is up.
 */
const shown = () =>
  ['maintenance screen', 'authenticated experience', 'unauthenticated experience'].filter((id) =>
    screen.queryByTestId(id),
  );

describe('Navigator', () => {
  it('follows the token: signing in shows the signed-in root, signing out the signed-out one', async () => {
    render(<Navigator />);
    await settle();
    expect(shown()).toEqual(['unauthenticated experience']);

    await act(() => AuthManager.setTokens('refresh-1', 'id-1'));
    expect(shown()).toEqual(['authenticated experience']);

    // Stands for data left by the signed-in user, which must not reach whoever signs in next.
    await AsyncStorage.setItem('unsent-messages::12', '[]');
    const keysAtSwitch: string[][] = [];
    // Lists the keys at the moment the token changes. Checking only after `logout` would not show
    // whether the wipe came before the switch to the signed-out root.
    const subscription = AuthManager.addListener('onAuthTokenUpdated', () => {
      AsyncStorage.getAllKeys().then((keys) => keysAtSwitch.push([...keys]));
    });
    await act(() => logout());
    await settle();
    subscription.remove();

    expect(shown()).toEqual(['unauthenticated experience']);
    expect(keysAtSwitch).toHaveLength(1);
    expect(keysAtSwitch[0]).not.toContain('unsent-messages::12');
  });

  it.each([
    ['signed in when the token manager holds a token', 'id-1', 'authenticated experience'],
    ['signed out when it holds none', null, 'unauthenticated experience'],
  ])(
    'shows the splash, not a root, until the stored token is read; then %s',
    async (_, token, root) => {
      // Stored before `getAuthToken` is replaced, so the manager's state agrees with the answer
      // given later.
      if (token) await AuthManager.setTokens('refresh-1', token);
      let answer!: (stored: string | null) => void;
      // The promise stays open until the test calls `answer`, which holds the navigator in the
      // state where the token is still unknown.
      jest
        .spyOn(AuthManager, 'getAuthToken')
        .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
      render(<Navigator />);
      await settle();
      expect(shown()).toEqual([]);
      expect(screen.getByTestId('splash screen')).toBeTruthy();

      await act(async () => answer(token));
      expect(shown()).toEqual([root]);
      expect(screen.queryByTestId('splash screen')).toBeNull();
    },
  );

  it('counts a token store that cannot be read as signed out', async () => {
    // A rejected read must still settle the question, or the splash would stay up for good.
    jest.spyOn(AuthManager, 'getAuthToken').mockRejectedValue(new Error('keychain locked'));
    render(<Navigator />);
    await settle();
    expect(shown()).toEqual(['unauthenticated experience']);
  });

  it('puts the address back on the sign-in path after signing out, not at a signed-out start', async () => {
    const replacePath = jest.spyOn(browserAddress, 'replacePath');
    render(<Navigator />);
    await settle();
    // No session has ended yet, so a signed-out start leaves the address, and with it a link that
    // was opened, alone.
    expect(replacePath).not.toHaveBeenCalled();

    await act(() => AuthManager.setTokens('refresh-1', 'id-1'));
    expect(replacePath).not.toHaveBeenCalled();
    await act(() => logout());
    await settle();
    expect(replacePath).toHaveBeenCalledTimes(1);
    expect(replacePath).toHaveBeenCalledWith(SIGN_IN_PATH);
  });

  it('shows the maintenance screen over either root until maintenance ends', async () => {
    // Set before rendering, because the first check runs as the navigator mounts.
    maintenance = { status: true };
    render(<Navigator />);
    await settle();
    expect(shown()).toEqual(['maintenance screen']);

    await act(() => AuthManager.setTokens('refresh-1', 'id-1'));
    // The token is taken in behind the maintenance screen, which is why the signed-in root appears
    // later without another token change.
    expect(shown()).toEqual(['maintenance screen']);

    // An answer without `status` counts as the end of maintenance, just as false does.
    maintenance = {};
    // Moves the clock by 30 s so that the check is repeated and picks up the new answer.
    await act(() => jest.advanceTimersByTimeAsync(30000));
    expect(shown()).toEqual(['authenticated experience']);
  });
});
