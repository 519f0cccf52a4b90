/*
 * Takes an account, checks it and picks the next screen from the server's answer. `sendCode`
 * carries the flow: it looks up single sign-on first, and requests a code when that does not
 * apply. A running request is tracked twice, in a ref that blocks repeated presses and in state
 * that changes the button text. A failed code request keeps the user here under a banner, which
 * goes with the next edit.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useRef, useState } from 'react';
import { LayoutAnimation, StyleSheet, View } from 'react-native';

import { crashReporter } from '@/lib/crashReporter';
import { AuthClient } from '@/data/auth';
import {
  FormFrame,
  InvalidLoginBanner,
  inputStyles,
  LoginButton,
  LoginInput,
  signInButtonText,
  useIsConnected,
  useUsernameField,
} from '../components';
import type { SignedOutStackParamList } from '../routes';

type Props = NativeStackScreenProps<SignedOutStackParamList, 'ForgotPassword'>;

const SUBTITLE =
  'Enter the email or mobile number associated with your Kavoro account and we’ll send you a temporary access code.';

export const codeRequestFailedText = 'We couldn’t send an access code. Please try again.';

/** Asks for the account, then hands over to single sign-on or sends a temporary access code. */
export function ForgotPasswordView({ navigation, route }: Props) {
  const isConnected = useIsConnected();
  const username = useUsernameField(route.params?.username ?? '');
  const { text } = username;
  const [sending, setSending] = useState(false);
  const [codeRequestFailed, setCodeRequestFailed] = useState(false);
  // Presses that arrive before the redraw must see the request that is already running.
  const sendingRef = useRef(false);

  const sendCode = async () => {
    // The button has no handler offline, but the keyboard's send key still calls this function, so
    // the connection is checked here too.
    if (!isConnected || sendingRef.current) return;
    // Checked before the ref is set: this return lies outside the `try`, so nothing would reset
    // the ref.
    if (!username.check()) return;
    sendingRef.current = true;
    setSending(true);
    setCodeRequestFailed(false);
    try {
      // An empty answer counts as an account without single sign-on.
      const { ssoEnabled, redirectUrl } = (await AuthClient.getUserSsoDetails(text)) ?? {};
      // Both values are needed; an enabled account without an address gets a code instead.
      if (ssoEnabled && redirectUrl) {
        navigation.navigate('SsoWebView', {
          redirectUrl,
          showRedirectPage: true,
          emailOrPhone: text,
        });
        return;
      }
      try {
        await AuthClient.getLoginCode(text);
      } catch (error) {
        crashReporter.notify(error, (report) => {
          report.errorMessage = 'Unable to send a login code';
        });
        // Has to precede the state change, because it animates the next layout, the one that
        // brings in the banner.
        LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
        setCodeRequestFailed(true);
        return;
      }
      navigation.navigate('LoginWithCode', { emailOrPhone: text });
    } finally {
      // Runs on each way out of the `try`, the early returns included, so the form works again
      // when the user comes back.
      sendingRef.current = false;
      setSending(false);
    }
  };

  const update = (next: string) => {
    // The banner speaks of the previous attempt, so the first edit removes it.
    if (codeRequestFailed) setCodeRequestFailed(false);
    username.update(next);
  };

  const buttonText = signInButtonText(!isConnected, sending, 'Sending code...', 'Send code');

  return (
    <FormFrame title={"Let's get you signed in. 😀"} subtitle={SUBTITLE}>
      <View style={styles.InputWrapper}>
        <InvalidLoginBanner show={codeRequestFailed}>{codeRequestFailedText}</InvalidLoginBanner>
        <LoginInput
          label="Email or mobile number"
          accessibilityLabel="Email or mobile number"
          testID="username input"
          type="email"
          autoCapitalize="none"
          focus
          returnType="send"
          value={text}
          update={update}
          submit={sendCode}
          style={inputStyles}
          errorMessage={username.errorMessage}
        />
      </View>
      <LoginButton
        error={!isConnected}
        accessibilityLabel={buttonText}
        onPress={isConnected ? sendCode : undefined}
      >
        {buttonText}
      </LoginButton>
    </FormFrame>
  );
}

const styles = StyleSheet.create({
  InputWrapper: { marginTop: 24, marginBottom: 32 },
});

export default ForgotPasswordView;
