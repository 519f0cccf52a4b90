/*
 * Tests SsoWebView and isSsoRedirect with a mock auth client and stubbed crash reporting, driving
 * the web view by calling its onShouldStartLoadWithRequest prop directly. renderSso supplies a
 * fake navigation and callbacks that push into one shared order array, so the tests can check the
 * sequence of events as well as the calls. The groups cover the timed waiting text, which
 * addresses count as a token redirect, the exchange with its repeat and failure cases, and closing
 * and layout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { config } from '@/lib/config';
import { crashReporter } from '@/lib/crashReporter';
import { AuthClient } from '@/data/auth';
import {
  type AuthClientMock,
  resetAuthClientMock,
} from '@/screens/Auth/__testUtils__/authClientMock';
import type { SsoWebViewParams } from '@/screens/Auth/routes';
import { isSsoRedirect } from '../ssoRedirect';
import { SsoWebView } from '../SsoWebView';

// Keeps the real exports of the module and replaces AuthClient alone. The mock is loaded with
// require inside the factory because Jest hoists jest.mock above the imports, so imported names
// cannot be relied on there.
jest.mock('@/data/auth', () => ({
  ...jest.requireActual('@/data/auth'),
  AuthClient: require('@/screens/Auth/__testUtils__/authClientMock').createAuthClientMock(),
}));

/**
 * The cast changes the type only: this is the same mock object that the component imports, so a
 * result set here reaches exchangeTokens.
 */
const auth = AuthClient as unknown as AuthClientMock;
const host = config.apiHost;
const redirect = `${host}/sso/callback?idToken=id-1&refreshToken=refresh-1`;

/**
 * params is spread last, so a test can override any of the defaults, the callbacks included.
 */
function renderSso(params: Partial<SsoWebViewParams> = {}) {
  const order: string[] = [];
  const navigation = { pop: jest.fn(() => order.push('pop')) };
  const onSuccess = jest.fn((idToken: string) => order.push(`success ${idToken}`));
  // The argument tells the two uses of onError apart: a failed exchange passes an error and
  // records 'error', while the close button passes nothing and records 'closed'.
  const onError = jest.fn((error?: unknown) => order.push(error ? 'error' : 'closed'));
  const route = {
    key: 'SsoWebView',
    name: 'SsoWebView' as const,
    params: {
      redirectUrl: 'https://sso.example.com/start',
      emailOrPhone: 'pat@example.com',
      onSuccess,
      onError,
      ...params,
    },
  };
  render(<SsoWebView navigation={navigation} route={route} />);
  return { navigation, onSuccess, onError, order };
}

/** Asks the web view, as the device would, whether an address may load. */
const askToLoad = (url: string): boolean =>
  screen.getByTestId('sso-web-view').props.onShouldStartLoadWithRequest({ url, isTopFrame: true });

let notify: jest.SpyInstance;

beforeEach(() => {
  // Has to run first: restoring after the spyOn below would remove the fresh stub of notify.
  jest.restoreAllMocks();
  resetAuthClientMock(auth);
  notify = jest.spyOn(crashReporter, 'notify').mockImplementation(() => undefined);
});

describe('interstitial page', () => {
  // Fake timers are installed before the component mounts, so that its setTimeout is one that
  // advanceTimersByTime controls.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows for 3000 ms under the address bar, then the provider’s page loads', () => {
    renderSso({ showRedirectPage: true });
    expect(screen.getByText('Hang tight for a moment...')).toBeTruthy();
    expect(
      screen.getByText(
        "We're sending you to your organization's SSO provider. Please use their sign in to continue to Kavoro.",
      ),
    ).toBeTruthy();
    expect(screen.getByText('https://sso.example.com/start')).toBeTruthy();
    // Checks both sides of the limit: at 2999 ms there is still no web view, and one more
    // millisecond makes 3000, when the timer fires.
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.queryByTestId('sso-web-view')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Hang tight for a moment...')).toBeNull();
    expect(screen.getByTestId('sso-web-view').props.source).toEqual({
      uri: 'https://sso.example.com/start',
    });
  });

  it('is skipped without showRedirectPage', () => {
    renderSso({ showRedirectPage: false });
    expect(screen.queryByText('Hang tight for a moment...')).toBeNull();
    expect(screen.getByTestId('sso-web-view')).toBeTruthy();
    expect(screen.getByText('https://sso.example.com/start')).toBeTruthy();
  });
});

describe('token capture', () => {
  // The rows expecting false each fail one condition: the host, the scheme, or the exact spelling
  // of idToken. The provider page row does contain idToken, inside its encoded next parameter, but
  // the address's own origin is the provider's, so it is refused. The path-only row shows that
  // idToken need not be in the query.
  it.each([
    ['the service host with both tokens', redirect, true],
    ['the service host with a path-only token', `${host}/sso/idToken/done`, true],
    ['another host with tokens', 'https://evil.example.com/cb?idToken=a&refreshToken=b', false],
    ['a host that begins with the service host', `${host}.evil.example.com/?idToken=a`, false],
    ['the service host on another scheme', `${host.replace('http', 'ftp')}/?idToken=a`, false],
    [
      'the provider page mentioning it in a parameter',
      `https://sso.example.com/?next=${encodeURIComponent(redirect)}`,
      false,
    ],
    ['the service host without tokens', `${host}/sso/start`, false],
    ['lowercase idtoken', `${host}/?idtoken=a&refreshtoken=b`, false],
    ['the web app’s host', `https://${config.webAppHost}/sso?idToken=a&refreshToken=b`, true],
    ['the web app’s host over http', `http://${config.webAppHost}/sso?idToken=a`, false],
    ['the app’s own scheme', 'kavoro://sso?idToken=a&refreshToken=b', true],
    ['another app’s scheme', 'evil://sso?idToken=a&refreshToken=b', false],
  ])('%s: %s → exchanged %s', (_, url, exchanged) => {
    expect(isSsoRedirect(url)).toBe(exchanged);
  });

  // The list passed here takes the place of the configured one. The port is part of the match:
  // auth.kavoro.com is listed with 8443, so the same host without a port is refused, and so is the
  // usual service host, which this list leaves out.
  it('accepts exactly the origins the build lists', () => {
    const origins = ['https://sso.kavoro.com', 'https://auth.kavoro.com:8443'];
    const url = (origin: string) => `${origin}/done?idToken=a&refreshToken=b`;
    expect(isSsoRedirect(url('https://sso.kavoro.com'), origins)).toBe(true);
    expect(isSsoRedirect(url('https://auth.kavoro.com:8443'), origins)).toBe(true);
    expect(isSsoRedirect(url('https://auth.kavoro.com'), origins)).toBe(false);
    expect(isSsoRedirect(url(host), origins)).toBe(false);
  });

  it('exchanges the redirect for tokens without loading it, then closes', async () => {
    const { onSuccess, onError, order } = renderSso();
    expect(askToLoad('https://sso.example.com/login')).toBe(true);
    // Tokens in an address on a foreign host make it an ordinary page: it may load, and no
    // exchange starts.
    expect(askToLoad('https://evil.example.com/cb?idToken=a&refreshToken=b')).toBe(true);
    expect(auth.loginSsoUser).not.toHaveBeenCalled();

    let allowed = true;
    // The handler answers synchronously, while the exchange goes on in promises. The async act
    // lets those settle, so the callback and the pop have happened by the time of the assertions.
    await act(async () => {
      allowed = askToLoad(redirect);
    });
    expect(allowed).toBe(false);
    expect(auth.loginSsoUser).toHaveBeenCalledWith(redirect);
    expect(onSuccess).toHaveBeenCalledWith('id-token');
    expect(onError).not.toHaveBeenCalled();
    expect(order).toEqual(['success id-token', 'pop']);
  });

  it('exchanges only the first of repeated redirects', async () => {
    const { navigation } = renderSso();
    // Both requests are made within one act, without awaiting between them, so the second arrives
    // while the first exchange is still pending.
    await act(async () => {
      askToLoad(redirect);
      expect(askToLoad(redirect)).toBe(false);
    });
    expect(auth.loginSsoUser).toHaveBeenCalledTimes(1);
    expect(navigation.pop).toHaveBeenCalledTimes(1);
  });

  it('reports a failed exchange with the account, then calls onError and closes', async () => {
    // The rejection comes from the mock; the redirect used below carries idToken, which is enough
    // for it to pass the filter and reach the exchange.
    auth.loginSsoUser.mockRejectedValue(
      new Error('SSO login url was missing tokens: refreshToken'),
    );
    const { onError, onSuccess, order } = renderSso({ emailOrPhone: '555-123-4567' });
    await act(async () => {
      askToLoad(`${host}/sso/callback?idToken=id-1`);
    });
    expect(notify).toHaveBeenCalledTimes(1);
    const report = { errorMessage: '' };
    // The stubbed notify does not run the callback it is given, so the test runs it on a plain
    // object to read the message it would write.
    notify.mock.calls[0][1](report);
    expect(report.errorMessage).toBe(
      'Login SSO user failed for emailOrPhone: 555-123-4567, with error: SSO login url was missing tokens: refreshToken',
    );
    expect(onError).toHaveBeenCalledWith(expect.any(Error));
    expect(onSuccess).not.toHaveBeenCalled();
    expect(order).toEqual(['error', 'pop']);
  });
});

describe('closing and layout', () => {
  it('the close button pops the screen, then calls onError with nothing', () => {
    const { order, onError } = renderSso();
    fireEvent.press(screen.getByLabelText('close icon'));
    expect(order).toEqual(['pop', 'closed']);
    expect(onError).toHaveBeenCalledWith();
  });

  it('works without callbacks, as the sign-in screens open it', async () => {
    // This pop does not unmount the screen, so mounted stays true: the exchange pops once and the
    // close button once more, which makes the two calls expected below.
    const navigation = { pop: jest.fn() };
    render(
      <SsoWebView
        navigation={navigation}
        route={{ key: 'k', name: 'SsoWebView', params: { redirectUrl: 'https://sso.example.com' } }}
      />,
    );
    await act(async () => {
      askToLoad(redirect);
    });
    fireEvent.press(screen.getByLabelText('close icon'));
    expect(navigation.pop).toHaveBeenCalledTimes(2);
  });

  it('keeps the web view at the window’s width when the window changes', () => {
    // The style prop is an array of the sheet's style and the width, so it is flattened first.
    // Being a function, it reads the current render at each call.
    const width = () => StyleSheet.flatten(screen.getByTestId('sso-web-view').props.style).width;
    const original = Dimensions.get('window');
    renderSso();
    expect(width()).toBe(original.width);
    // Swapping width and height imitates a rotation. The finally block puts the window back even
    // when the expectation fails, so later tests see the original size.
    try {
      act(() => {
        Dimensions.set({ window: { ...original, width: original.height, height: original.width } });
      });
      expect(width()).toBe(original.height);
    } finally {
      act(() => Dimensions.set({ window: original }));
    }
  });
});
