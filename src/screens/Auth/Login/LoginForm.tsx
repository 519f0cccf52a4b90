/*
 * Draws the sign-in fields and decides what a submit does, while the parent's callbacks check the
 * account and send the credentials. The parent also owns the visible step and the busy flag; the
 * typed text, the banner and the field errors are kept here. Both inputs and the button share one
 * submit handler, which either signs in or just asks for the single-sign-on check. A failed
 * sign-in returns through `onError`, which picks the banner text, and editing either field hides
 * that banner.
 */
import React, { useState } from 'react';
import {
  Keyboard,
  LayoutAnimation,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type TextStyle,
} from 'react-native';

import { colors, DEMI_BOLD } from '@/components/styles';
import { SERVER_DOWN_TEXT } from '@/data/apiStatus';
import { signInFailureOf, signInIncompleteText, type SignInFailure } from '@/data/auth';
import { nativeIDs } from '@/lib/analytics';
import {
  InvalidLoginBanner,
  inputStyles,
  LoginButton,
  LoginInput,
  missingPasswordText,
  signInButtonText,
  typography,
  useUsernameField,
} from '../components';

export interface LoginCredentials {
  username: string;
  password: string;
}

export interface LoginFormProps {
  offline: boolean;
  isLoggingIn: boolean;
  toggleIsLoggingIn: (isLoggingIn: boolean) => void;
  showPasswordInput: boolean;
  /**
   * The form ignores the resolved boolean; it sees the outcome when the parent navigates away or
   * turns `showPasswordInput` on.
   */
  getUserSsoDetails: (emailOrPhone: string) => Promise<boolean>;
  login: (request: { creds: LoginCredentials; onError: (error: unknown) => unknown }) => unknown;
  navigation: { navigate: (route: 'ForgotPassword', params: { username: string }) => void };
}

/**
 * Covers just the next layout change, so it is called again for each change that should move
 * smoothly.
 */
const animateLayout = () => LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);

// A hidden password is drawn in the platform's own font; the shared style keeps its own.
const { fontFamily: _fontFamily, ...hiddenPasswordInput } = StyleSheet.flatten(
  inputStyles.input,
) as TextStyle;
/**
 * A separate copy, so dropping the font leaves `inputStyles` whole for the username field and for
 * a password that is shown.
 */
const hiddenPasswordStyles = { ...inputStyles, input: hiddenPasswordInput };

/** The two-step sign-in form: the account first, then (without single sign-on) the password. */
export function LoginForm({
  offline,
  isLoggingIn,
  toggleIsLoggingIn,
  showPasswordInput,
  getUserSsoDetails,
  login,
  navigation,
}: LoginFormProps) {
  const usernameField = useUsernameField();
  const username = usernameField.text;
  const [password, setPassword] = useState('');
  const [showBanner, setShowBanner] = useState(false);
  // The initial value is not seen, because the banner stays hidden until `onError` has set the
  // real kind.
  const [failure, setFailure] = useState<SignInFailure>('credentials');
  const [passwordMissing, setPasswordMissing] = useState(false);
  const [passwordVisible, setPasswordVisible] = useState(false);

  const signIn = () => {
    // Raised here and lowered by the parent once the sign-in has ended.
    toggleIsLoggingIn(true);
    login({
      creds: { username: username.trim(), password },
      onError: (error) => {
        setFailure(signInFailureOf(error));
        setShowBanner(true);
        animateLayout();
        return error;
      },
    });
  };

  const submit = () => {
    // Checked on the password step too, because the username stays editable there.
    const usernameOk = usernameField.check();
    if (showPasswordInput) setPasswordMissing(password.length === 0);

    // With a valid account and a password, this signs in. With a valid account but no password
    // yet, it just runs the single-sign-on check, since an edited account may not need a password.
    // With an invalid account nothing is sent.
    if (showPasswordInput && password && usernameOk) {
      animateLayout();
      Keyboard.dismiss();
      setShowBanner(false);
      signIn();
    } else if (usernameOk) {
      // Passes the text as typed; trimming happens only in `signIn`.
      getUserSsoDetails(username);
    }
  };

  const updateUsername = (text: string) => {
    if (showBanner) setShowBanner(false);
    usernameField.update(text);
  };

  // Emptying the field does not raise the missing-password error; that waits for the next submit.
  const updatePassword = (text: string) => {
    animateLayout();
    if (passwordMissing && text.length > 0) setPasswordMissing(false);
    if (showBanner) setShowBanner(false);
    setPassword(text);
  };

  // This text also serves as the button's testID and as part of its accessibility label, so
  // rewording it changes what tests and screen readers find.
  const buttonText = showPasswordInput
    ? signInButtonText(false, isLoggingIn, 'Signing in...', 'Sign in')
    : 'Next';
  // An `@` in the current text decides the wording, so 555-123-4567 reads "mobile number". Editing
  // the account hides the banner, which keeps the wording tied to the account that failed.
  const bannerText =
    failure === 'storage'
      ? signInIncompleteText
      : failure === 'unreachable'
        ? SERVER_DOWN_TEXT
        : `Incorrect ${username.includes('@') ? 'email' : 'mobile number'} or password. Please try again.`;

  return (
    <View style={styles.container} testID="login-form" nativeID={nativeIDs.login}>
      {/* Offline, the cover says so already; a banner would only repeat it. */}
      <InvalidLoginBanner show={showBanner && !(offline && failure === 'unreachable')}>
        {bannerText}
      </InvalidLoginBanner>
      <LoginInput
        label="Email or mobile number"
        accessibilityLabel="username input"
        testID="username-input"
        type="email"
        autoCapitalize="none"
        focus
        returnType="next"
        value={username}
        update={updateUsername}
        submit={submit}
        style={inputStyles}
        errorMessage={usernameField.errorMessage}
      />
      {showPasswordInput ? (
        <View style={styles.passwordBlock}>
          <LoginInput
            label="Password"
            accessibilityLabel="password input"
            testID="password-input"
            focus
            returnType="send"
            secureTextEntry={!passwordVisible}
            type={passwordVisible ? 'passwordShown' : 'passwordHidden'}
            toggle={() => setPasswordVisible((visible) => !visible)}
            value={password}
            update={updatePassword}
            submit={submit}
            style={passwordVisible ? inputStyles : hiddenPasswordStyles}
            errorMessage={passwordMissing ? missingPasswordText : undefined}
          />
        </View>
      ) : null}
      {offline ? (
        <LoginButton error style={styles.offlineButton}>
          No connection
        </LoginButton>
      ) : (
        <LoginButton
          style={styles.button}
          testID={buttonText}
          accessibilityLabel={`${buttonText} button`}
          onPress={submit}
        >
          {buttonText}
        </LoginButton>
      )}
      <TouchableOpacity
        activeOpacity={0.5}
        testID="forgot-password"
        accessibilityLabel="forgot password"
        accessibilityRole="link"
        style={styles.forgotPassword}
        onPress={() => navigation.navigate('ForgotPassword', { username })}
      >
        <Text style={styles.forgotPasswordText}>Forgot password?</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center' },
  passwordBlock: { marginTop: 24 },
  offlineButton: { marginTop: 18 },
  button: { marginTop: 32, height: 40 },
  forgotPassword: { marginTop: 24 },
  forgotPasswordText: {
    color: colors.cobaltBlue,
    ...typography.small,
    fontSize: 14,
    ...DEMI_BOLD,
  },
});

export default LoginForm;
