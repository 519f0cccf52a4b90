/*
 * Shows the invoice page in a web view and turns the messages it posts into screen state. The page
 * starts as loading, becomes visible on "loaded", and gives way to an error view on a reported or
 * native failure. A "success" sends the link to the registered composer and pops the screen.
 * Messages count only when they come from the configured origin, and each navigation is decided
 * against that same origin.
 */
import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useComposerInject } from '@/app/providers';
import { DolphinMessage } from '@/components/Dolphin';
import { safeOpenUrl } from '@/components/safeOpenUrl';
import { colors } from '@/components/styles';
import { useAuth } from '@/data/auth/tokens';
import { config } from '@/lib/config';
import {
  appOriginOf,
  decideAppRequest,
  idTokenCookieScript,
  isFromAppOrigin,
} from '@/lib/pageRules';
import { WebView, type WebViewMessageEvent, type WebViewRequest } from '@/platform/webview';

import {
  getPaymentRequestUrl,
  NO_NAME_MESSAGE,
  paymentLinkItems,
  readInvoiceFormMessage,
  UNAVAILABLE_MESSAGE,
  type PaymentsData,
} from './paymentRequest';
import { PaymentsFeaturedAppLoading } from './PaymentsFeaturedAppLoading';

/**
 * "error" is final: no handler leads out of it, and the web view is unmounted while it lasts.
 */
type PageState = 'loading' | 'loaded' | 'error';

// Every address reaches onShouldStartLoadWithRequest: with a narrower list the web view would
// open the others itself, past decideAppRequest and safeOpenUrl.
const ALL_ORIGINS = ['*'];

export interface PaymentsFeaturedAppProps {
  conversationUid?: string | null;
  navigation: { pop: () => void };
  route?: { params?: { paymentsData?: PaymentsData | null } };
}

/**
 * The payments service's invoice page for one conversation's customer. Once the page has sent
 * the request, its link goes to the composer that is registered and the screen closes.
 */
export function PaymentsFeaturedApp({
  conversationUid = null,
  navigation,
  route,
}: PaymentsFeaturedAppProps) {
  const { parseAndInjectIntoComposer } = useComposerInject();
  const { token, isRead } = useAuth();
  const pageOrigin = appOriginOf(config.pockleUrl);
  const [pageState, setPageState] = useState<PageState>(pageOrigin ? 'loading' : 'error');
  const [errorMessage, setErrorMessage] = useState(UNAVAILABLE_MESSAGE);
  // A ref and not state, so that a second "success" arriving before the next render already sees
  // it set.
  const closed = useRef(false);

  const onMessage = useCallback(
    (event: WebViewMessageEvent) => {
      // The sender's origin is checked before the text is parsed, so messages from other origins
      // reach neither the composer nor the state.
      if (closed.current || !isFromAppOrigin(event.nativeEvent.url, pageOrigin)) return;
      const message = readInvoiceFormMessage(event.nativeEvent.data);
      if (!message) return;
      if (message.type === 'loaded') {
        // A late "loaded" must not bring back a page that has already failed.
        setPageState((state) => (state === 'error' ? state : 'loaded'));
      } else if (message.type === 'error') {
        if (message.showError) setPageState('error');
        // The text is stored even when the error is not shown, so a load failure that follows
        // explains the missing name.
        if (message.noName) setErrorMessage(NO_NAME_MESSAGE);
      } else {
        // Set before the hand-over, so the link is injected and the screen popped once at most.
        closed.current = true;
        parseAndInjectIntoComposer(paymentLinkItems(message.url));
        navigation.pop();
      }
    },
    [pageOrigin, parseAndInjectIntoComposer, navigation],
  );

  const onShouldStartLoadWithRequest = useCallback(
    (request: WebViewRequest) => {
      const decision = decideAppRequest(request, pageOrigin);
      // The address is handed to the system and still refused here, since only "load" returns
      // true.
      if (decision === 'open outside') void safeOpenUrl({ url: request.url });
      return decision === 'load';
    },
    [pageOrigin],
  );

  const onError = useCallback(() => setPageState('error'), []);

  // Without a valid origin no sender or address could be compared, so the web view is not rendered
  // at all.
  if (pageState === 'error' || !pageOrigin) {
    return (
      <View style={styles.container} testID="payments featured app">
        <DolphinMessage
          emotion="concerned"
          title="We're sorry."
          message={errorMessage}
          testID="payments featured app error"
        >
          Please try again.
        </DolphinMessage>
      </View>
    );
  }

  // Worked out on each render: a uid that arrives after the page has started changes the address,
  // and with it the web view's source.
  const address = getPaymentRequestUrl(
    config.pockleUrl,
    route?.params?.paymentsData,
    conversationUid,
  );
  return (
    <View style={styles.container} testID="payments featured app">
      {pageState === 'loading' ? <PaymentsFeaturedAppLoading /> : null}
      {/* The page starts loading behind the skeleton, once the token has been read. */}
      {isRead ? (
        <WebView
          source={{ uri: address }}
          originWhitelist={ALL_ORIGINS}
          onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
          softwareRendering
          injectedJavaScript={idTokenCookieScript(pageOrigin, token)}
          onMessage={onMessage}
          onError={onError}
          style={pageState === 'loaded' ? styles.page : styles.hidden}
          testID="payments featured app web view"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
  page: { flex: 1 },
  hidden: { flex: 0, height: 0, opacity: 0 },
});

export default PaymentsFeaturedApp;
