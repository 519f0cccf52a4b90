import React from 'react';
import { WebView as NativeWebView } from 'react-native-webview';

import type { WebViewProps } from './types';

export type { WebViewProps, WebViewRequest, WebViewSource } from './types';

/** The device web view. */
export function WebView({
  source,
  onShouldStartLoadWithRequest,
  startInLoadingState,
  renderLoading,
  originWhitelist,
  softwareRendering = false,
  singleWindow = false,
  style,
  testID,
}: WebViewProps) {
  return (
    <NativeWebView
      source={source}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      startInLoadingState={startInLoadingState}
      renderLoading={renderLoading}
      originWhitelist={originWhitelist}
      androidLayerType={softwareRendering ? 'software' : undefined}
      setSupportMultipleWindows={!singleWindow}
      style={style}
      testID={testID}
    />
  );
}

export default WebView;
