/*
 * Opens redirectUrl in a web view and watches its load requests for the redirect that ends the
 * sign-in. onShouldStartLoadWithRequest blocks that redirect and hands its address to
 * exchangeTokens, which has AuthClient turn it into an id token, calls onSuccess or onError, and
 * then pops the screen. Two refs hold facts that must not cause a render: whether the screen is
 * mounted and whether an exchange has begun. With showRedirectPage, a waiting text first takes the
 * web view's place for INTERSTITIAL_MS.
 */
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { crashReporter } from '@/lib/crashReporter';
import Icon from '@/components/Icon';
import { colors } from '@/components/styles';
import { AuthClient } from '@/data/auth';
import { WebView, type WebViewRequest } from '@/platform/webview';
import { typography } from '../components/constants';
import type { SsoWebViewParams } from '../routes';
import { isSsoRedirect } from './ssoRedirect';

type Props = {
  navigation: Pick<NativeStackNavigationProp<ParamListBase>, 'pop'>;
  route: RouteProp<{ SsoWebView: SsoWebViewParams }, 'SsoWebView'>;
};

export const INTERSTITIAL_MS = 3000;

/**
 * Declared once at module level so that its identity stays the same between renders; an inline
 * default would rebuild exchangeTokens on each render when no callbacks are passed.
 */
const noop = () => undefined;

/**
 * Takes the text from an Error, then from a string message on another object, and otherwise falls
 * back to JSON: { message: 'expired' } gives expired, { code: 4 } gives {"code":4}. The ?. lets
 * null and undefined reach the JSON branch instead of throwing.
 */
const messageOf = (error: unknown): string =>
  error instanceof Error
    ? error.message
    : typeof (error as { message?: unknown })?.message === 'string'
      ? (error as { message: string }).message
      : JSON.stringify(error);

/** Signs in through the organisation's single-sign-on provider in a web view. */
export function SsoWebView({ navigation, route }: Props) {
  const {
    redirectUrl,
    showRedirectPage = false,
    emailOrPhone,
    onSuccess = noop,
    onError = noop,
  } = route.params;
  const { width } = useWindowDimensions();
  const [interstitialOver, setInterstitialOver] = useState(false);
  const mounted = useRef(true);
  // The provider may redirect more than once; only the first redirect is exchanged for tokens.
  const exchanging = useRef(false);

  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect once more on the same
    // component, as Strict Mode does in development; the ref's initial value alone would then
    // leave it false.
    mounted.current = true;
    const timer = setTimeout(() => setInterstitialOver(true), INTERSTITIAL_MS);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
    };
  }, []);

  // A rejected exchange is handled in the catch, so the load handler can start this without
  // awaiting it. The callback runs before the pop, while the screen is still there.
  const exchangeTokens = useCallback(
    async (url: string) => {
      try {
        const idToken = await AuthClient.loginSsoUser(url);
        onSuccess(idToken);
      } catch (error) {
        crashReporter.notify(error, (report) => {
          report.errorMessage = `Login SSO user failed for emailOrPhone: ${emailOrPhone}, with error: ${messageOf(error)}`;
        });
        onError(error);
      }
      // After a sign-in the signed-out tree may already be gone.
      if (mounted.current) navigation.pop();
    },
    [emailOrPhone, navigation, onError, onSuccess],
  );

  const onShouldStartLoadWithRequest = useCallback(
    ({ url }: WebViewRequest) => {
      if (!isSsoRedirect(url)) return true;
      // The redirect only carries the tokens; its page is not loaded.
      if (!exchanging.current) {
        // Set before the call, so a second redirect that arrives while the first is pending is
        // already refused. It is not reset: another attempt begins with a new mount of the screen.
        exchanging.current = true;
        exchangeTokens(url);
      }
      // Repeated redirects get this answer too, so they are neither loaded nor exchanged.
      return false;
    },
    [exchangeTokens],
  );

  const close = () => {
    // Pops before calling onError, the reverse of exchangeTokens, and passes no error, which lets
    // the caller tell a closing from a failure.
    navigation.pop();
    onError();
  };

  // While this is true the web view is not mounted, so the provider's page starts loading only
  // once the timer has fired.
  const showInterstitial = showRedirectPage && !interstitialOver;

  return (
    <SafeAreaView style={styles.Content}>
      <View style={styles.MainView}>
        <View style={styles.UrlHeader}>
          <TouchableOpacity
            activeOpacity={0.5}
            accessibilityLabel="close icon"
            accessibilityRole="button"
            onPress={close}
          >
            <Icon name="close" size={24} color={colors.lightSteel} />
          </TouchableOpacity>
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.UrlText}>
            {redirectUrl}
          </Text>
        </View>
        {showInterstitial ? (
          <View style={styles.Wrapper}>
            <Text style={styles.Header}>Hang tight for a moment...</Text>
            <Text style={styles.SubText}>
              {
                "We're sending you to your organization's SSO provider. Please use their sign in to continue to Kavoro."
              }
            </Text>
          </View>
        ) : (
          <WebView
            testID="sso-web-view"
            source={{ uri: redirectUrl }}
            onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
            startInLoadingState
            renderLoading={() => <ActivityIndicator style={styles.loading} />}
            softwareRendering
            singleWindow
            style={[styles.webView, { width }]}
          />
        )}
      </View>
    </SafeAreaView>
  );
}

/**
 * Shared by MainView and UrlHeader. The header paints its own background over the top of the main
 * view, so without the same rounding its square corners would cover the rounded ones.
 */
const topCorners = {
  borderTopLeftRadius: 8,
  borderTopRightRadius: 8,
  borderTopWidth: 1,
  borderTopColor: 'transparent',
};

const styles = StyleSheet.create({
  Content: { flex: 1 },
  MainView: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    ...topCorners,
  },
  UrlHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    height: 56,
    borderBottomWidth: 1,
    borderBottomColor: 'rgb(228, 233, 240)',
    backgroundColor: colors.whiteSmoke,
    paddingHorizontal: 16,
    ...topCorners,
  },
  UrlText: {
    color: 'rgb(44, 54, 59)',
    fontSize: 17,
    fontWeight: '600',
    width: '85%',
    marginLeft: 16,
  },
  Wrapper: {
    flex: 1,
    alignItems: 'center',
    paddingHorizontal: 32,
    paddingTop: 182,
  },
  Header: {
    color: colors.mineShaft,
    ...typography.extraLarge,
    fontWeight: '500',
    marginBottom: 16,
  },
  SubText: { color: colors.mineShaft, ...typography.small, textAlign: 'center' },
  webView: { flex: 1 },
  loading: { flex: 1 },
});

export default SsoWebView;
