/*
 * Drives the sign-in screen as a user would, typing and pressing, and checks what is shown, sent,
 * tracked and timed. Most tests render the signed-out navigator, so moves to the web view and the
 * password reset screen really happen; one renders the screen alone with a stub navigator to
 * observe the dispatch. The auth client is a mock shared by the tests, so it is reset before each
 * one, together with the connection state and the analytics and timer spies. Tests on the password
 * step must first pass the username step, which uses up one single-sign-on lookup.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Linking, Platform, StyleSheet } from 'react-native';

import { reportConnection } from '@/test-utils/connection';
import { analytics } from '@/lib/analytics';
import { AuthClient, TokenStorageError } from '@/data/auth';
import { crashReporter } from '@/lib/crashReporter';
import { PerformanceLogger } from '@/platform/performanceLogger';
import { deferred } from '@/test-utils/deferred';
import { loadBeforeTests } from '@/test-utils/loadBeforeTests';
import {
  type AuthClientMock,
  resetAuthClientMock,
} from '@/screens/Auth/__testUtils__/authClientMock';
import { renderSignedOut } from '@/screens/Auth/__testUtils__/renderSignedOut';
import { marketingSiteUrl } from '@/screens/Auth/settings';
import { Login } from '../Login';

// Only the client is replaced. The rest of the module stays real, so `TokenStorageError` and the
// sorting of failures behave as in the app. The factory uses `require` because Jest lifts this
// call above the imports.
jest.mock('@/data/auth', () => ({
  ...jest.requireActual('@/data/auth'),
  AuthClient: require('@/screens/Auth/__testUtils__/authClientMock').createAuthClientMock(),
}));

/**
 * The same object as the imported client, cast so that tests can reach the mock methods.
 */
const auth = AuthClient as unknown as AuthClientMock;

const typeUsername = (text: string) =>
  fireEvent.changeText(screen.getByTestId('username-input'), text);
const typePassword = (text: string) =>
  fireEvent.changeText(screen.getByTestId('password-input'), text);

/** Username step to password step with an account that has no single sign-on. */
async function reachPasswordStep(username = 'pat@example.com') {
  typeUsername(username);
  fireEvent.press(screen.getByTestId('Next'));
  // The field appears only after the lookup has resolved, so it has to be awaited.
  await screen.findByTestId('password-input');
}

let trackEvent: jest.SpyInstance;
/**
 * Reduces each tracked call to "screen: event", so a single array comparison checks content, order
 * and count.
 */
const loginEvents = () =>
  trackEvent.mock.calls.map(([screenName, name]) => `${screenName}: ${name}`);
let trackScreenView: jest.SpyInstance;
let startTimer: jest.SpyInstance;

loadBeforeTests(() => import('@/screens/Auth/SsoWebView'));

beforeEach(() => {
  // Comes before the spies below, so that they wrap the real methods and not spies left by the
  // previous test.
  jest.restoreAllMocks();
  resetAuthClientMock(auth);
  // Online is the starting point; tests that need another state report it themselves.
  reportConnection({ isConnected: true });
  trackEvent = jest.spyOn(analytics, 'trackEvent');
  trackScreenView = jest.spyOn(analytics, 'trackScreenView');
  startTimer = jest.spyOn(PerformanceLogger, 'startMeasuringByNativeID');
});

describe('username step', () => {
  it('asks for the account before anything is sent', async () => {
    renderSignedOut();
    fireEvent.press(await screen.findByTestId('Next'));
    expect(screen.getByText('Email or mobile number is required')).toBeTruthy();

    // Typing clears the "required" message, and a lone `a` is not yet called invalid, because
    // format errors wait for a submit.
    typeUsername('a');
    expect(screen.queryByText('Email or mobile number is required')).toBeNull();
    expect(screen.queryByText('Invalid email address')).toBeNull();

    typeUsername('abc');
    fireEvent.press(screen.getByTestId('Next'));
    expect(screen.getByText('Invalid email address')).toBeTruthy();

    typeUsername('abc@d');
    expect(screen.getByText('Invalid email address')).toBeTruthy();
    typeUsername('abc@d.io');
    expect(screen.queryByText('Invalid email address')).toBeNull();
    expect(auth.getUserSsoDetails).not.toHaveBeenCalled();
  });

  it('sends the account as typed to the single-sign-on check and shows the password step', async () => {
    renderSignedOut();
    typeUsername('  pat@example.com ');
    fireEvent.press(await screen.findByTestId('Next'));
    expect(await screen.findByTestId('password-input')).toBeTruthy();
    // The spaces are still there because this step passes the raw text; the trimmed form is first
    // used on the password step.
    expect(auth.getUserSsoDetails).toHaveBeenCalledWith('  pat@example.com ');
    expect(screen.getByTestId('Sign in')).toBeTruthy();
    expect(screen.getByLabelText('Sign in button')).toBeTruthy();
  });

  it('opens the single-sign-on view without its interstitial page from the username step', async () => {
    auth.getUserSsoDetails.mockResolvedValue({
      ssoEnabled: true,
      redirectUrl: 'https://sso.example.com/start',
    });
    renderSignedOut();
    typeUsername('pat@example.com');
    fireEvent.press(await screen.findByTestId('Next'));
    expect(await screen.findByText('https://sso.example.com/start')).toBeTruthy();
    expect(screen.getByTestId('sso-web-view')).toBeTruthy();
    // The password step was not reached, so the screen passes `showRedirectPage` as false and the
    // waiting text is left out.
    expect(screen.queryByText('Hang tight for a moment...')).toBeNull();
    expect(screen.queryByTestId('password-input')).toBeNull();
    expect(trackScreenView).toHaveBeenLastCalledWith('SsoWebView');
  });

  it('treats a failed single-sign-on lookup as an account without it', async () => {
    // An empty object carries neither the flag nor a URL, so the screen takes the password branch.
    auth.getUserSsoDetails.mockResolvedValue({});
    renderSignedOut();
    await reachPasswordStep();
    expect(screen.queryByTestId('sso-web-view')).toBeNull();
  });
});

describe('password step', () => {
  it('signs in with the trimmed account and starts the inbox timer', async () => {
    // Held open so that the busy label can be observed before the sign-in finishes.
    const signIn = deferred<unknown>();
    auth.login.mockReturnValue(signIn.promise as never);
    renderSignedOut();
    await reachPasswordStep(' pat@example.com ');
    typePassword(' secret ');
    fireEvent.press(screen.getByTestId('Sign in'));

    expect(await screen.findByTestId('Signing in...')).toBeTruthy();
    await waitFor(() =>
      expect(auth.login).toHaveBeenCalledWith({
        username: 'pat@example.com',
        password: ' secret ',
      }),
    );
    // This is the second lookup. It comes from `login`, which receives the trimmed account, unlike
    // the first one from the username step.
    expect(auth.getUserSsoDetails).toHaveBeenLastCalledWith('pat@example.com');
    expect(loginEvents()).toEqual(['Login: login attempt']);

    // Resolving inside `act` lets the state updates that follow the sign-in finish before the next
    // checks.
    await act(async () => signIn.resolve({}));
    // No success action was given, so the form stays in place and the label shows that the busy
    // flag was cleared.
    expect(screen.getByTestId('Sign in')).toBeTruthy();
    expect(startTimer).toHaveBeenCalledWith(PerformanceLogger.constants.conversations);
    expect(loginEvents()).toEqual(['Login: login attempt']);
    expect(screen.queryByTestId('invalid-login')).toBeNull();
  });

  // The last row is no phone number either: any account without an `@` gets the mobile wording.
  it.each([
    ['pat@example.com', 'Incorrect email or password. Please try again.'],
    ['555-123-4567', 'Incorrect mobile number or password. Please try again.'],
    ['p-1234', 'Incorrect mobile number or password. Please try again.'],
  ])('a failed sign-in as %s shows "%s" until a field is edited', async (username, banner) => {
    auth.login.mockRejectedValue({ status: 401, errors: [] });
    renderSignedOut();
    await reachPasswordStep(username);
    typePassword('wrong');
    fireEvent.press(screen.getByTestId('Sign in'));

    expect(await screen.findByText(banner)).toBeTruthy();
    expect(screen.getByLabelText('invalid login')).toBeTruthy();
    expect(loginEvents()).toEqual(['Login: login attempt', 'Login: login fail']);
    expect(screen.getByTestId('Sign in')).toBeTruthy();
    // A failure leaves both fields filled, so the user can correct them instead of typing them
    // again.
    expect(screen.getByTestId('password-input').props.value).toBe('wrong');
    expect(screen.getByTestId('username-input').props.value).toBe(username);

    // Editing the password alone is enough to hide the banner.
    typePassword('wrong!');
    expect(screen.queryByTestId('invalid-login')).toBeNull();
  });

  // The columns are the case name, the rejected value, the expected banner and the number of crash
  // reports. Only the storage failure expects a report; an outage expects none.
  it.each([
    [
      'no answer',
      new TypeError('Network request failed'),
      'Sorry, our system is temporarily unavailable.',
      0,
    ],
    ['a server error', { status: 502 }, 'Sorry, our system is temporarily unavailable.', 0],
    [
      'tokens the device could not store',
      new TokenStorageError(new Error('QuotaExceededError')),
      'Sign-in could not be completed. Please try again.',
      1,
    ],
  ])(
    'a sign-in that fails with %s says so instead of blaming the password',
    async (_, error, banner, reports) => {
      const notify = jest.spyOn(crashReporter, 'notify').mockImplementation(() => undefined);
      auth.login.mockRejectedValue(error);
      renderSignedOut();
      await reachPasswordStep();
      typePassword('right');
      fireEvent.press(screen.getByTestId('Sign in'));

      expect(await screen.findByText(banner)).toBeTruthy();
      // The pattern matches both the email and the mobile wording of the credentials banner.
      expect(screen.queryByText(/Incorrect/)).toBeNull();
      expect(notify).toHaveBeenCalledTimes(reports);
      expect(loginEvents()).toEqual(['Login: login attempt', 'Login: login fail']);
    },
  );

  it('leaves a failure while the device is offline to the offline cover', async () => {
    // Lets the connection drop while the sign-in is still pending, so the failure arrives when the
    // form already knows it is offline.
    const failure = deferred<never>();
    auth.login.mockReturnValue(failure.promise);
    renderSignedOut();
    await reachPasswordStep();
    typePassword('right');
    fireEvent.press(screen.getByTestId('Sign in'));
    reportConnection({ isConnected: false });
    await act(async () => failure.reject(new TypeError('Network request failed')));

    expect(screen.getByText('No Connection')).toBeTruthy();
    // The banner was asked for, but an unreachable server while offline is filtered out, so just
    // the cover tells the user.
    expect(screen.queryByTestId('invalid-login')).toBeNull();
  });

  it('asks for a missing password and checks the account for single sign-on again', async () => {
    renderSignedOut();
    await reachPasswordStep();
    fireEvent.press(screen.getByTestId('Sign in'));
    expect(screen.getByText('Password is required')).toBeTruthy();
    // One lookup comes from the username step and the second from this submit without a password.
    await waitFor(() => expect(auth.getUserSsoDetails).toHaveBeenCalledTimes(2));
    expect(auth.login).not.toHaveBeenCalled();
    typePassword('x');
    expect(screen.queryByText('Password is required')).toBeNull();
  });

  it('opens the single-sign-on view with its interstitial page for a changed account', async () => {
    renderSignedOut();
    await reachPasswordStep();
    // Changed only now, so the first lookup let the test reach the password step and the next one
    // finds single sign-on.
    auth.getUserSsoDetails.mockResolvedValue({
      ssoEnabled: true,
      redirectUrl: 'https://sso.example.com/start',
    });
    typeUsername(' sam@sso.example.com ');
    typePassword('secret');
    fireEvent.press(screen.getByTestId('Sign in'));

    expect(await screen.findByText('Hang tight for a moment...')).toBeTruthy();
    expect(auth.getUserSsoDetails).toHaveBeenLastCalledWith('sam@sso.example.com');
    expect(auth.login).not.toHaveBeenCalled();
    // The second check ends the sign-in before the attempt is tracked, so even that event is
    // absent.
    expect(loginEvents()).toEqual([]);

    // Closing the view without a sign-in shows the form as it was.
    fireEvent.press(screen.getByLabelText('close icon'));
    expect(await screen.findByTestId('Sign in')).toBeTruthy();
    // The spaces survive because trimming made a copy for the request and left the field's own
    // text alone.
    expect(screen.getByTestId('username-input').props.value).toBe(' sam@sso.example.com ');
  });

  it('shows the password in the regular font without changing the other fields', async () => {
    renderSignedOut();
    await reachPasswordStep();
    // The style may be nested arrays, so it is flattened before the font is read.
    const fontOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

    expect(screen.getByTestId('password-input').props.secureTextEntry).toBe(true);
    expect(fontOf('password-input').fontFamily).toBeUndefined();
    fireEvent.press(screen.getByText('Show'));

    expect(screen.getByText('Hide')).toBeTruthy();
    expect(screen.getByTestId('password-input').props.secureTextEntry).toBe(false);
    expect(fontOf('password-input').fontFamily).toBe(fontOf('username-input').fontFamily);
    // Without this check the comparison above would also pass if both fonts were undefined.
    expect(fontOf('username-input').fontFamily).toBeDefined();
  });
});

describe('offline', () => {
  // Not yet reported counts as offline for the button, but the cover waits for a report.
  it.each([
    ['not reported yet', null, false],
    ['reported offline', false, true],
  ])(
    'while the connection is %s, the button reads "No connection" and does nothing',
    async (_, value, cover) => {
      // Null stands for a connection that has not been reported yet. The button treats it as
      // offline, but the cover does not.
      reportConnection({ isConnected: value });
      renderSignedOut();
      expect(await screen.findByText('No connection')).toBeTruthy();
      // The cover's title differs from the button's text only in its capital C. Text matching is
      // case-sensitive, so the two queries do not mix them up.
      expect(screen.queryByText('No Connection') !== null).toBe(cover);
      expect(screen.queryByText('Looks like you’re offline.') !== null).toBe(cover);
      typeUsername('pat@example.com');
      fireEvent.press(screen.getByText('No connection'));
      expect(screen.queryByTestId('Next')).toBeNull();
      expect(auth.getUserSsoDetails).not.toHaveBeenCalled();
    },
  );

  it('hides the offline cover by itself once the connection returns', async () => {
    reportConnection({ isConnected: false });
    renderSignedOut();
    expect(await screen.findByText('No Connection')).toBeTruthy();
    reportConnection({ isConnected: true });
    expect(await screen.findByTestId('Next')).toBeTruthy();
    expect(screen.queryByText('No Connection')).toBeNull();
  });
});

describe('navigation', () => {
  it('carries the account as typed to "Forgot password?" and reports the screen view', async () => {
    renderSignedOut();
    typeUsername(' pat@example.com ');
    fireEvent.press(await screen.findByTestId('forgot-password'));
    // This testID, with a space, belongs to the password reset screen; the sign-in field uses a
    // hyphen.
    const field = await screen.findByTestId('username input');
    expect(field.props.value).toBe(' pat@example.com ');
    // One call in total, so showing the sign-in screen first did not count as a screen view.
    expect(trackScreenView).toHaveBeenCalledTimes(1);
    expect(trackScreenView).toHaveBeenCalledWith('ForgotPassword');
  });

  it('starts the sign-in timer on mount', async () => {
    renderSignedOut();
    await screen.findByTestId('login-form');
    expect(startTimer).toHaveBeenCalledWith(PerformanceLogger.constants.login);
    expect(screen.getByTestId('login-form').props.nativeID).toBe(PerformanceLogger.constants.login);
    expect(trackScreenView).not.toHaveBeenCalled();
  });

  it('dispatches the success action once, after the tokens and the inbox timer', async () => {
    // A single log shared by the three mocks, because separate call counts could not show which
    // came first.
    const order: string[] = [];
    auth.login.mockImplementation(async () => {
      order.push('signed in');
      return {} as never;
    });
    startTimer.mockImplementation((id: string) => order.push(`timer ${id}`));
    const action = { type: 'NAVIGATE', payload: { name: 'Somewhere' } };
    const navigation = { navigate: jest.fn(), dispatch: jest.fn(() => order.push('dispatch')) };
    // Rendered without the navigator, so that the params can carry an action and the stub can
    // record its dispatch.
    render(
      <Login
        navigation={navigation as never}
        route={{ key: 'Login', name: 'Login', params: { onLoginSuccessAction: action } } as never}
      />,
    );
    typeUsername('pat@example.com');
    fireEvent.press(screen.getByTestId('Next'));
    await screen.findByTestId('password-input');
    typePassword('secret');
    fireEvent.press(screen.getByTestId('Sign in'));
    await waitFor(() => expect(navigation.dispatch).toHaveBeenCalledTimes(1));
    expect(navigation.dispatch).toHaveBeenCalledWith(action);
    // Mounting the screen already logged its own timer, so only the last three entries are
    // compared.
    expect(order.slice(-3)).toEqual([
      'signed in',
      `timer ${PerformanceLogger.constants.conversations}`,
      'dispatch',
    ]);
  });
});

describe('"Learn more"', () => {
  const originalOS = Platform.OS;
  // `Platform.OS` is set by plain assignment, which `restoreAllMocks` does not undo; left changed,
  // it would leak into later tests.
  afterEach(() => {
    Platform.OS = originalOS;
  });

  it('is absent on iOS', async () => {
    renderSignedOut();
    await screen.findByTestId('login-form');
    expect(screen.queryByText('Not a customer?')).toBeNull();
  });

  it('opens the public web site with the campaign query on Android', async () => {
    // Set before rendering, because the screen reads the platform while it draws.
    Platform.OS = 'android';
    // Both calls are stubbed, so no real link is opened and the address can be inspected.
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderSignedOut();
    expect(await screen.findByText('Not a customer?')).toBeTruthy();
    fireEvent.press(screen.getByText('Learn more'));
    // Opening is asynchronous, as support for the link is asked for along the way, so the call is
    // awaited.
    await waitFor(() =>
      expect(open).toHaveBeenCalledWith(
        `${marketingSiteUrl}/?utm_campaign=app-login-mobile&utm_medium=web&utm_source=login`,
      ),
    );
    expect(canOpen).toHaveBeenCalled();
  });
});
