/*
 * Exchanges a temporary access code for a sign-in through AuthClient.verifyLoginCode, sending
 * along the emailOrPhone route param when there is one. Typing goes through update, which stores
 * the code and hides an earlier banner; the button and the input's submit both run signIn. A
 * rejected call is reported and classified into failure, which picks the banner's wording. A
 * successful call does no navigation here: signIn just ends the signing-in state.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useState } from 'react';
import { LayoutAnimation, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { crashReporter } from '@/lib/crashReporter';
import { SERVER_DOWN_TEXT } from '@/data/apiStatus';
import { AuthClient, signInFailureOf, signInIncompleteText, type SignInFailure } from '@/data/auth';
import {
  FormFrame,
  formStyles,
  InvalidLoginBanner,
  inputStyles,
  LoginButton,
  LoginInput,
  signInButtonText,
  useIsConnected,
} from '../components';
import type { SignedOutStackParamList } from '../routes';

type Props = NativeStackScreenProps<SignedOutStackParamList, 'LoginWithCode'>;

const SUBTITLE = 'Once you receive the temporary access code, enter it below and sign in.';

/** Signs in with the temporary access code sent to the account. */
export function LoginWithCode({ navigation, route }: Props) {
  const isConnected = useIsConnected();
  const [code, setCode] = useState('');
  const [showBanner, setShowBanner] = useState(false);
  // The starting value is not seen by the user, because the banner stays hidden until the catch in
  // signIn sets the actual kind and shows it.
  const [failure, setFailure] = useState<SignInFailure>('credentials');
  const [signingIn, setSigningIn] = useState(false);

  const signIn = async () => {
    // The input's submit calls signIn even while the button has no handler, so the connection is
    // checked here too. An empty code returns without a request or a banner.
    if (!isConnected || !code) return;
    setSigningIn(true);
    try {
      await AuthClient.verifyLoginCode({ code, userName: route.params?.emailOrPhone });
    } catch (error) {
      crashReporter.notify(error, (report) => {
        report.errorMessage = 'Login with code failed';
      });
      // Applies to the next layout change, so it has to come before the state updates that bring
      // the banner in.
      LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
      setFailure(signInFailureOf(error));
      setShowBanner(true);
    }
    // The catch does not rethrow, so this runs after success and failure alike.
    setSigningIn(false);
  };

  const update = (next: string) => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setCode(next);
    // failure keeps its value, so the banner's wording does not change while it animates out.
    setShowBanner(false);
  };

  const buttonText = signInButtonText(!isConnected, signingIn, 'Signing in...', 'Sign in');

  // popTo goes back to the ForgotPassword screen already in the stack instead of pushing a second
  // one on top.
  const tryAgain = (
    <View style={formStyles.TryAgainContainer}>
      <Text allowFontScaling={false} style={formStyles.TryAgainText}>
        {"Didn't receive an access code?"}
      </Text>
      <TouchableOpacity
        activeOpacity={0.5}
        accessibilityLabel="try again"
        accessibilityRole="button"
        onPress={() => navigation.popTo('ForgotPassword')}
      >
        <Text allowFontScaling={false} style={formStyles.TryAgainButtonText}>
          Try again
        </Text>
      </TouchableOpacity>
    </View>
  );

  return (
    <FormFrame
      title="Headed your way... 😄"
      subtitle={SUBTITLE}
      subtitleStyle={styles.SubTitle}
      footer={tryAgain}
    >
      <InvalidLoginBanner show={showBanner}>
        {failure === 'storage' ? (
          signInIncompleteText
        ) : failure === 'unreachable' ? (
          SERVER_DOWN_TEXT
        ) : (
          <>
            {'Incorrect or expired code. '}
            {'\n'}
            {'Please try again.'}
          </>
        )}
      </InvalidLoginBanner>
      <View style={styles.InputWrapper}>
        <LoginInput
          label="Enter code"
          accessibilityLabel="Enter code"
          testID="code input"
          type="string"
          autoCapitalize="none"
          returnType="send"
          textContentType="oneTimeCode"
          autoComplete="one-time-code"
          value={code}
          update={update}
          submit={signIn}
          style={inputStyles}
        />
      </View>
      <LoginButton
        error={!isConnected}
        accessibilityLabel="Submit"
        onPress={isConnected ? signIn : undefined}
      >
        {buttonText}
      </LoginButton>
    </FormFrame>
  );
}

const styles = StyleSheet.create({
  SubTitle: { marginBottom: 24 },
  InputWrapper: { marginBottom: 32 },
});

export default LoginWithCode;
