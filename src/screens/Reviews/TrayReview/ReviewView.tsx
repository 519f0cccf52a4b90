import React, { useCallback, useRef } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

import { appOriginOf, decideAppRequest, isFromAppOrigin } from '@/lib/pageRules';
import { safeOpenUrl } from '@/components/safeOpenUrl';
import { colors, NAVBAR_HEIGHT, STATUS_BAR_HEIGHT } from '@/components/styles';
import {
  WebView,
  type WebViewHandle,
  type WebViewMessageEvent,
  type WebViewRequest,
} from '@/platform/webview';
import {
  GET_ITEM_SCRIPT,
  PAGE_BRIDGE_SCRIPT,
  readReviewPageMessage,
  reviewTitle,
} from './reviewPage';

// Every address reaches onShouldStartLoadWithRequest: with a narrower list the web view would
// open the others itself, past decideAppRequest and safeOpenUrl.
const ALL_ORIGINS = ['*'];

export interface ReviewViewProps {
  url: string;
  loadingReview: boolean;
  navigation: { setParams: (params: { title?: string }) => void };
}

/** One review in the review-response service's page. */
export function ReviewView({ url, loadingReview, navigation }: ReviewViewProps) {
  const webView = useRef<WebViewHandle | null>(null);
  const pageOrigin = appOriginOf(url);

  // Only the answered page's own origin is heard.
  const onMessage = useCallback(
    (event: WebViewMessageEvent) => {
      if (!isFromAppOrigin(event.nativeEvent.url, pageOrigin)) return;
      const message = readReviewPageMessage(event.nativeEvent.data);
      if (message?.type === 'loaded') webView.current?.injectJavaScript(GET_ITEM_SCRIPT);
      if (message?.type === 'getItemResult') {
        navigation.setParams({ title: reviewTitle(message.authorName) });
      }
    },
    [pageOrigin, navigation],
  );

  // The page stays on its origin; links elsewhere open outside the app.
  const onShouldStartLoadWithRequest = useCallback(
    (request: WebViewRequest) => {
      const decision = decideAppRequest(request, pageOrigin);
      if (decision === 'open outside') void safeOpenUrl({ url: request.url });
      return decision === 'load';
    },
    [pageOrigin],
  );

  let content: React.ReactElement;
  if (loadingReview) {
    content = (
      <View style={styles.centred}>
        <ActivityIndicator size="large" color={colors.cobaltBlue} testID="review loading" />
      </View>
    );
  } else if (!pageOrigin) {
    // No address (or none of the web): a blank page, never the app's own address.
    content = <View style={styles.blank} testID="review-webview" />;
  } else {
    content = (
      <WebView
        ref={webView}
        source={{ uri: url }}
        originWhitelist={ALL_ORIGINS}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        injectedJavaScript={PAGE_BRIDGE_SCRIPT}
        softwareRendering
        onMessage={onMessage}
        style={styles.webView}
        testID="review-webview"
      />
    );
  }

  return (
    <KeyboardAvoidingView
      style={styles.container}
      behavior="padding"
      enabled={Platform.OS === 'ios'}
      keyboardVerticalOffset={NAVBAR_HEIGHT + STATUS_BAR_HEIGHT}
    >
      {content}
    </KeyboardAvoidingView>
  );
}

export default ReviewView;

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  blank: { flex: 1, backgroundColor: colors.white },
  webView: { flex: 1, marginBottom: Platform.OS === 'ios' ? 20 : 0 },
});
