/*
 * Draws the signed-out start screen and owns the sign-in sequence that its form triggers. The form
 * hands an account to the single-sign-on check, which either opens the SSO web view or reveals the
 * password field. On the password step the form calls `login`, which repeats that check before it
 * sends the credentials. A ref and a state flag both record that the password step was reached:
 * callbacks read the ref, drawing reads the state. Four animated values, kept across redraws,
 * drive an intro in which the logo appears first and the form follows.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  KeyboardAvoidingView,
  LayoutAnimation,
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { nativeIDs, startMeasuringByNativeID, trackEvent } from '@/lib/analytics';
import { colors, DEMI_BOLD } from '@/components/styles';
import {
  AuthClient,
  SESSION_ENDED_TEXT,
  signInFailureOf,
  useSessionEndedNotice,
} from '@/data/auth';
import { crashReporter } from '@/lib/crashReporter';
import { useNativeAnimationDriver } from '@/platform/animation';
import {
  loginWidth,
  ProductLogo,
  safeOpenUrl,
  typography,
  useIsConnected,
  useShowOfflineCover,
} from '../components';
import type { SignedOutStackParamList } from '../routes';
import { marketingSiteUrl } from '../settings';
import { LoginForm, type LoginCredentials } from './LoginForm';
import { OfflineModal } from './OfflineModal';

type Props = NativeStackScreenProps<SignedOutStackParamList, 'Login'>;

const easeIn = Easing.bezier(0.42, 0, 1, 1);
const useNativeDriver = useNativeAnimationDriver;

/**
 * Builds an animation without running it; nothing moves until it, or the group that holds it, is
 * started.
 */
const timing = (value: Animated.Value, toValue: number, duration: number) =>
  Animated.timing(value, { toValue, duration, easing: easeIn, useNativeDriver });

/**
 * Has no leading question mark, because `openMarketingSite` adds the `/?` itself.
 */
const LEARN_MORE_QUERY = 'utm_campaign=app-login-mobile&utm_medium=web&utm_source=login';

/** The first signed-out screen: the animated logo over the sign-in form. */
export function Login({ navigation, route }: Props) {
  const isConnected = useIsConnected();
  const showOfflineCover = useShowOfflineCover();
  const sessionEnded = useSessionEndedNotice();
  const [isLoggingIn, setIsLoggingIn] = useState(false);
  // Goes from false to true and is not set back, so the password field stays even when the account
  // text is edited afterwards.
  const [showRedirectPage, setShowRedirectPage] = useState(false);
  // The SSO check may run again before a redraw; it reads the step from here.
  const passwordStepShown = useRef(false);

  // The lazy initialiser keeps one value across redraws; a value built anew on a redraw would sit
  // at 0, detached from the running intro.
  const [logoOpacity] = useState(() => new Animated.Value(0));
  const [logoRise] = useState(() => new Animated.Value(0));
  const [formOpacity] = useState(() => new Animated.Value(0));
  const [formRise] = useState(() => new Animated.Value(0));

  useEffect(() => {
    startMeasuringByNativeID(nativeIDs.login);
    // Two tracks run on one clock. The logo waits 500 ms, fades in and rises to 0.15 by 850, rests
    // for 1550 until 2400, and reaches its place at 2900. The form starts at 2500 and ends at
    // 3000, so the two overlap for 400 ms. At 0.15 the logo still sits 153 points low, since 180 ×
    // 0.85 = 153.
    const intro = Animated.parallel([
      Animated.sequence([
        Animated.delay(500),
        Animated.parallel([timing(logoOpacity, 1, 350), timing(logoRise, 0.15, 350)]),
        Animated.delay(2400 - 850),
        timing(logoRise, 1, 500),
      ]),
      Animated.sequence([
        Animated.delay(2500),
        Animated.parallel([timing(formOpacity, 1, 500), timing(formRise, 1, 500)]),
      ]),
    ]);
    intro.start();
    return () => intro.stop();
  }, [logoOpacity, logoRise, formOpacity, formRise]);

  // Resolves to true when it has navigated to the web view, which tells `login` to stop, and to
  // false when the password route applies.
  const getUserSsoDetails = useCallback(
    async (emailOrPhone: string) => {
      // A null or undefined answer becomes an empty object, so both fields are undefined and the
      // account counts as one without single sign-on.
      const { ssoEnabled, redirectUrl } = (await AuthClient.getUserSsoDetails(emailOrPhone)) ?? {};
      // Has to come before the state change below, because it animates just the next layout, here
      // the one in which the password field appears.
      LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
      // Both values are needed: an enabled flag without a URL has nowhere to go and leads to the
      // password step.
      if (ssoEnabled && redirectUrl) {
        navigation.navigate('SsoWebView', {
          redirectUrl,
          showRedirectPage: passwordStepShown.current,
          emailOrPhone,
        });
      } else if (!passwordStepShown.current) {
        passwordStepShown.current = true;
        setShowRedirectPage(true);
      }
      return !!(ssoEnabled && redirectUrl);
    },
    [navigation],
  );

  // The account can be edited after the password field appears, so the single-sign-on check runs
  // again here with the trimmed name. If it opens the web view, the password is not sent and no
  // attempt is tracked.
  const login = useCallback(
    async ({
      creds,
      onError,
    }: {
      creds: LoginCredentials;
      /**
       * Runs before the busy flag is cleared, and its return value is ignored.
       */
      onError: (error: unknown) => unknown;
    }) => {
      if (await getUserSsoDetails(creds.username)) {
        // The form raised this flag before calling, so leaving without clearing it would keep the
        // button on its busy label after the web view closes.
        setIsLoggingIn(false);
        return;
      }
      trackEvent('Login', 'login attempt');
      try {
        await AuthClient.login(creds);
      } catch (error) {
        trackEvent('Login', 'login fail');
        // Credentials and outages are the user's to fix; tokens the device could not keep are ours.
        if (signInFailureOf(error) === 'storage') {
          crashReporter.notify(error, (report) => {
            report.errorMessage = 'Sign-in could not store the tokens';
          });
        }
        onError(error);
        setIsLoggingIn(false);
        return;
      }
      // Starts before the dispatch, so the work that the success action sets off falls within the
      // measured time.
      startMeasuringByNativeID(nativeIDs.conversations);
      // Both the params and the action may be absent; then nothing is dispatched and this
      // component does not navigate by itself.
      const onLoginSuccessAction = route.params?.onLoginSuccessAction;
      if (onLoginSuccessAction) navigation.dispatch(onLoginSuccessAction);
      setIsLoggingIn(false);
    },
    [getUserSsoDetails, navigation, route.params],
  );

  const openMarketingSite = () => {
    safeOpenUrl({ url: `${marketingSiteUrl}/?${LEARN_MORE_QUERY}` });
  };

  return (
    <View style={styles.MainView} testID="login">
      <KeyboardAvoidingView behavior="position">
        <Animated.View
          style={[
            styles.logo,
            {
              opacity: logoOpacity,
              transform: [
                { translateY: logoRise.interpolate({ inputRange: [0, 1], outputRange: [180, 0] }) },
              ],
            },
          ]}
        >
          <ProductLogo />
        </Animated.View>
        <Animated.View
          style={{
            opacity: formOpacity,
            transform: [
              { translateY: formRise.interpolate({ inputRange: [0, 1], outputRange: [120, 0] }) },
            ],
          }}
        >
          {sessionEnded ? (
            <Text style={styles.sessionEnded} testID="session-ended" accessibilityRole="alert">
              {SESSION_ENDED_TEXT}
            </Text>
          ) : null}
          <LoginForm
            offline={!isConnected}
            isLoggingIn={isLoggingIn}
            toggleIsLoggingIn={setIsLoggingIn}
            showPasswordInput={showRedirectPage}
            getUserSsoDetails={getUserSsoDetails}
            login={login}
            navigation={navigation}
          />
          {Platform.OS === 'android' ? (
            <View style={styles.linkRow}>
              <Text style={styles.infoText}>Not a customer?</Text>
              <TouchableOpacity activeOpacity={0.5} onPress={openMarketingSite}>
                <Text style={styles.linkText}>Learn more</Text>
              </TouchableOpacity>
            </View>
          ) : null}
        </Animated.View>
      </KeyboardAvoidingView>
      <OfflineModal visible={showOfflineCover} />
    </View>
  );
}

const styles = StyleSheet.create({
  MainView: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  logo: { alignItems: 'center', marginTop: 70, marginBottom: 40 },
  linkRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 20,
  },
  sessionEnded: {
    width: loginWidth,
    marginBottom: 16,
    textAlign: 'center',
    color: colors.mineShaft,
    ...typography.small,
  },
  infoText: { color: colors.mineShaft, fontSize: 14, lineHeight: 21.25 },
  linkText: {
    color: colors.cobaltBlue,
    ...DEMI_BOLD,
    fontSize: 14,
    lineHeight: 21.25,
    marginBottom: 2,
    marginLeft: 6,
  },
});

export default Login;
