import { useQuery } from '@apollo/client';
import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useComposerInject } from '@/app/providers';
import { safeOpenUrl } from '@/components/safeOpenUrl';
import { useAuth } from '@/data/auth/tokens';
import { PAYMENTS_COMPOSER_APP_UID_QUERY } from '@/data/documents';
import {
  WebView,
  type WebViewHandle,
  type WebViewMessageEvent,
  type WebViewRequest,
} from '@/platform/webview';
import { PaymentsTerminals, usePaymentsTerminals } from '@/screens/Payments';

import {
  appOriginOf,
  decideAppRequest,
  idTokenCookieScript,
  isFromAppOrigin,
  readPageMessage,
} from './pageMessages';
import type { ConversationContext, PaymentsEvent } from './types';
import { useSignedUrl } from './useSignedUrl';

export interface ComposerAppTrayParams {
  app?: { uid?: unknown } | null;
  conversationContext?: ConversationContext | null;
}

// In the browser the app's page runs in a sandboxed frame: its scripts, forms and new windows,
// but never a navigation of the app itself. It keeps its origin (for its cookie and for
// posting to the tray): the page is only ever loaded at its signed address's origin.
export const COMPOSER_APP_SANDBOX =
  'allow-scripts allow-forms allow-same-origin allow-popups allow-popups-to-escape-sandbox';

interface Props {
  route?: { params?: ComposerAppTrayParams };
  navigation: { pop: () => void };
}

// Every address reaches onShouldStartLoadWithRequest: with a narrower list the web view would
// open the others itself, past decideAppRequest and safeOpenUrl.
const ALL_ORIGINS = ['*'];

/**
 * A composer app's page, signed for the conversation: it adds items to the composer (and the
 * tray closes) or drives the card reader through the payments component.
 */
export function ComposerAppTray({ route, navigation }: Props) {
  const uid = typeof route?.params?.app?.uid === 'string' ? route.params.app.uid : '';
  const context = route?.params?.conversationContext ?? null;
  const { signedUrl } = useSignedUrl(uid, context);
  const { token, isRead } = useAuth();
  const { parseAndInjectIntoComposer } = useComposerInject();
  const [paymentsEvent, setPaymentsEvent] = useState<PaymentsEvent | null>(null);
  const webViewRef = useRef<WebViewHandle | null>(null);
  const closed = useRef(false);
  // Only the payments app's page drives the card reader.
  const paymentsAppUid =
    useQuery(PAYMENTS_COMPOSER_APP_UID_QUERY, { fetchPolicy: 'cache-first' }).data
      ?.paymentsComposerAppUid ?? null;
  const isPaymentsApp = !!uid && uid === paymentsAppUid;
  const paymentsReady = usePaymentsTerminals(isPaymentsApp);

  const close = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    navigation.pop();
  }, [navigation]);

  const appOrigin = appOriginOf(signedUrl);

  const onMessage = useCallback(
    (event: WebViewMessageEvent) => {
      if (closed.current || !isFromAppOrigin(event.nativeEvent.url, appOrigin)) return;
      const { paymentsEvent: payments, items } = readPageMessage(event.nativeEvent.data, uid);
      if (payments && isPaymentsApp) setPaymentsEvent(payments);
      if (items) {
        parseAndInjectIntoComposer(JSON.stringify(items));
        close();
      }
    },
    [appOrigin, uid, isPaymentsApp, parseAndInjectIntoComposer, close],
  );

  const onShouldStartLoadWithRequest = useCallback(
    (request: WebViewRequest) => {
      const decision = decideAppRequest(request, appOrigin);
      if (decision === 'open outside') void safeOpenUrl({ url: request.url });
      return decision === 'load';
    },
    [appOrigin],
  );

  if (!signedUrl || !appOrigin || !isRead) {
    return <View style={styles.container} testID="composer app tray" />;
  }

  return (
    <View style={styles.container} testID="composer app tray">
      <WebView
        ref={webViewRef}
        source={{ uri: signedUrl }}
        originWhitelist={ALL_ORIGINS}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        softwareRendering
        keyboardDisplayRequiresUserAction={false}
        injectedJavaScript={idTokenCookieScript(appOrigin, token)}
        onLoad={() => webViewRef.current?.requestFocus?.()}
        onMessage={onMessage}
        frameSandbox={COMPOSER_APP_SANDBOX}
        style={styles.container}
        testID="composer app web view"
      />
      {paymentsEvent && paymentsReady ? (
        <PaymentsTerminals
          event={paymentsEvent}
          fromInvoice
          idToken={token}
          kavoroLocationUid={context?.locationUid ?? null}
          webViewRef={webViewRef}
          closeComposerApp={close}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
});

export default ComposerAppTray;
