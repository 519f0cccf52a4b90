/*
 * Walks through the signed-out screens as a user would, from the login form to "Forgot password?"
 * and on to the code screen, with the authentication client mocked. The two open helpers build on
 * each other: `openLoginWithCode` goes through `openForgotPassword` and sends a code to get to its
 * screen. Cases then set the mock's answers, or hold them back with a deferred promise to look at
 * the state in between. The connection is shared between tests, so it is set back to online before
 * each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { reportConnection } from '@/test-utils/connection';
import { crashReporter } from '@/lib/crashReporter';
import { AuthClient, TokenStorageError } from '@/data/auth';
import { deferred } from '@/test-utils/deferred';
import {
  type AuthClientMock,
  resetAuthClientMock,
} from '@/screens/Auth/__testUtils__/authClientMock';
import { renderSignedOut } from '@/screens/Auth/__testUtils__/renderSignedOut';
import { codeRequestFailedText } from '../ForgotPasswordView';

// The real module is spread first, so `TokenStorageError` stays the real class and just
// `AuthClient` is replaced. Jest lifts this call above the imports, which is why the factory uses
// `require` instead of an imported name.
jest.mock('@/data/auth', () => ({
  ...jest.requireActual('@/data/auth'),
  AuthClient: require('@/screens/Auth/__testUtils__/authClientMock').createAuthClientMock(),
}));

const auth = AuthClient as unknown as AuthClientMock;

/** "Login" → "Forgot password?", with the login form's account carried over. */
async function openForgotPassword(username = '') {
  // Two similar ids are in play: `username-input` is the login form's field, `username input` the
  // field of the forgotten-password screen.
  renderSignedOut();
  if (username) fireEvent.changeText(await screen.findByTestId('username-input'), username);
  fireEvent.press(await screen.findByTestId('forgot-password'));
  return screen.findByTestId('username input');
}

/**
 * Relies on the mock's default answers, which lead to the code screen. A test that changes the
 * answers for sending a code must do so before calling this.
 */
async function openLoginWithCode(account = 'pat@example.com') {
  await openForgotPassword(account);
  fireEvent.press(screen.getByLabelText('Send code'));
  return screen.findByTestId('code input');
}

let notify: jest.SpyInstance;

beforeEach(() => {
  // Goes before the new spy, which it would otherwise remove.
  jest.restoreAllMocks();
  resetAuthClientMock(auth);
  // A test that went offline leaves that state behind, so each test starts by reporting a
  // connection.
  reportConnection({ isConnected: true });
  notify = jest.spyOn(crashReporter, 'notify').mockImplementation(() => undefined);
});

describe('"Forgot password?"', () => {
  it('starts from the login form’s account as typed, spaces included', async () => {
    const field = await openForgotPassword(' pat@example.com ');
    // The spaces survive the move between screens: the field gets the text exactly as it was
    // typed.
    expect(field.props.value).toBe(' pat@example.com ');
    expect(screen.getByText("Let's get you signed in. 😀")).toBeTruthy();
  });

  it.each([
    ['', 'Email or mobile number is required'],
    ['abc', 'Invalid email address'],
  ])('"Send code" with %j shows "%s" and sends nothing', async (text, message) => {
    const field = await openForgotPassword();
    fireEvent.changeText(field, text);
    fireEvent.press(screen.getByLabelText('Send code'));
    expect(screen.getByText(message)).toBeTruthy();
    // Neither request goes out, because the text is checked before the single sign-on lookup
    // starts.
    expect(auth.getUserSsoDetails).not.toHaveBeenCalled();
    expect(auth.getLoginCode).not.toHaveBeenCalled();
  });

  it('clears the error line as soon as the text is good', async () => {
    const field = await openForgotPassword();
    fireEvent.press(screen.getByLabelText('Send code'));
    // "abc" is enough to drop the "required" line, yet the next press still finds it invalid.
    // Errors appear on a press and go on an edit.
    fireEvent.changeText(field, 'abc');
    expect(screen.queryByText('Email or mobile number is required')).toBeNull();
    fireEvent.press(screen.getByLabelText('Send code'));
    expect(screen.getByText('Invalid email address')).toBeTruthy();
    fireEvent.changeText(field, '555 123 4567');
    expect(screen.queryByText('Invalid email address')).toBeNull();
  });

  it('requests a code and moves on to the code screen, one request at a time', async () => {
    // Held open so that the second press falls while the first request is still running.
    const code = deferred<{ email: string }>();
    auth.getLoginCode.mockReturnValue(code.promise);
    await openForgotPassword('pat@example.com');
    fireEvent.press(screen.getByLabelText('Send code'));
    expect(await screen.findByText('Sending code...')).toBeTruthy();
    // The button still takes presses under its new text; the screen's own guard has to ignore this
    // one.
    fireEvent.press(screen.getByText('Sending code...'));
    await waitFor(() => expect(auth.getLoginCode).toHaveBeenCalledWith('pat@example.com'));

    await act(async () => code.resolve({ email: 'pat@example.com' }));
    expect(await screen.findByText('Headed your way... 😄')).toBeTruthy();
    // One call each, although the button was pressed twice.
    expect(auth.getUserSsoDetails).toHaveBeenCalledTimes(1);
    expect(auth.getLoginCode).toHaveBeenCalledTimes(1);
  });

  it('hands a single-sign-on account to the web view’s interstitial page without a code', async () => {
    auth.getUserSsoDetails.mockResolvedValue({
      ssoEnabled: true,
      redirectUrl: 'https://sso.example.com/start',
    });
    await openForgotPassword('pat@example.com');
    fireEvent.press(screen.getByLabelText('Send code'));
    expect(await screen.findByText('Hang tight for a moment...')).toBeTruthy();
    expect(screen.getByText('https://sso.example.com/start')).toBeTruthy();
    // The single sign-on branch returns before a code is requested.
    expect(auth.getLoginCode).not.toHaveBeenCalled();
  });

  it('shows a failed code request and stays, instead of moving on as if a code was sent', async () => {
    auth.getLoginCode.mockRejectedValue(new Error('[{"message":["not found"]}]'));
    const field = await openForgotPassword('pat@example.com');
    fireEvent.press(screen.getByLabelText('Send code'));

    expect(await screen.findByText(codeRequestFailedText)).toBeTruthy();
    expect(screen.queryByText('Headed your way... 😄')).toBeNull();
    expect(notify).toHaveBeenCalledTimes(1);
    // The usual button text is back, so the sending state ended with the failure too.
    expect(screen.getByText('Send code')).toBeTruthy();

    fireEvent.changeText(field, 'pat@example.org');
    expect(screen.queryByText(codeRequestFailedText)).toBeNull();
  });

  it('reads "No connection" offline and sends nothing', async () => {
    await openForgotPassword('pat@example.com');
    reportConnection({ isConnected: false });
    // Offline the button has no handler, while the keyboard's submit on the next line does reach
    // `sendCode`; the two lines cover both ways in.
    fireEvent.press(screen.getByText('No connection'));
    fireEvent(screen.getByTestId('username input'), 'submitEditing');
    expect(auth.getUserSsoDetails).not.toHaveBeenCalled();
  });
});

describe('"LoginWithCode"', () => {
  it('signs in with the code for the account the code was sent to', async () => {
    const field = await openLoginWithCode('555-123-4567');
    expect(field.props.textContentType).toBe('oneTimeCode');
    fireEvent.changeText(field, '123456');
    fireEvent.press(screen.getByLabelText('Submit'));
    // The account arrives as typed, dashes included, next to the code.
    await waitFor(() =>
      expect(auth.verifyLoginCode).toHaveBeenCalledWith({
        code: '123456',
        userName: '555-123-4567',
      }),
    );
    expect(screen.queryByTestId('invalid-login')).toBeNull();
  });

  it('does nothing at all with an empty code', async () => {
    await openLoginWithCode();
    fireEvent.press(screen.getByLabelText('Submit'));
    // The keyboard's submit is a second way to sign in and has to ignore an empty code as well.
    fireEvent(screen.getByTestId('code input'), 'submitEditing');
    expect(auth.verifyLoginCode).not.toHaveBeenCalled();
    expect(screen.getByText('Sign in')).toBeTruthy();
  });

  it('reports a failed code and shows the banner until the code is edited', async () => {
    // Keeps the attempt pending, so "Signing in..." can be seen before the failure arrives.
    const attempt = deferred<never>();
    auth.verifyLoginCode.mockReturnValue(attempt.promise);
    const field = await openLoginWithCode();
    fireEvent.changeText(field, '000000');
    fireEvent(field, 'submitEditing');
    expect(await screen.findByText('Signing in...')).toBeTruthy();

    // The rejection is a plain object with a status, not an `Error`, and it is reported unchanged.
    await act(async () => attempt.reject({ status: 401 }));
    expect(screen.getByTestId('invalid-login')).toHaveTextContent(
      'Incorrect or expired code. \nPlease try again.',
    );
    expect(notify).toHaveBeenCalledWith({ status: 401 }, expect.any(Function));
    expect(screen.getByText('Sign in')).toBeTruthy();

    // Deleting a single digit is enough to take the banner away.
    fireEvent.changeText(field, '00000');
    expect(screen.queryByTestId('invalid-login')).toBeNull();
  });

  // Neither failure says anything about the code: in one no answer came, in the other the tokens
  // could not be stored. Each has its own text.
  it.each([
    [
      'no answer',
      new TypeError('Network request failed'),
      'Sorry, our system is temporarily unavailable.',
    ],
    [
      'tokens the device could not store',
      new TokenStorageError(new Error('QuotaExceededError')),
      'Sign-in could not be completed. Please try again.',
    ],
  ])(
    'a code sign-in that fails with %s says so instead of blaming the code',
    async (_, error, text) => {
      auth.verifyLoginCode.mockRejectedValue(error);
      const field = await openLoginWithCode();
      fireEvent.changeText(field, '123456');
      fireEvent(field, 'submitEditing');
      expect(await screen.findByText(text)).toBeTruthy();
      // The pattern matches part of the banner's text, so the line break inside it does not
      // matter.
      expect(screen.queryByText(/Incorrect or expired code/)).toBeNull();
      expect(notify).toHaveBeenCalledTimes(1);
    },
  );

  it('"Try again" goes back to the forgotten-password screen with its text', async () => {
    await openLoginWithCode('pat@example.com');
    fireEvent.press(screen.getByLabelText('try again'));
    const field = await screen.findByTestId('username input');
    // This is the account first typed on the login form, carried through both screens and back.
    expect(field.props.value).toBe('pat@example.com');
    expect(screen.queryByTestId('code input')).toBeNull();
  });

  it('reads "No connection" offline and does not sign in', async () => {
    const field = await openLoginWithCode();
    fireEvent.changeText(field, '123456');
    // The connection drops after the code is typed, so it is the missing connection, not an empty
    // field, that stops the sign-in.
    reportConnection({ isConnected: false });
    expect(screen.getByText('No connection')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Submit'));
    expect(auth.verifyLoginCode).not.toHaveBeenCalled();
  });
});
