/*
 * Wraps the native web view behind the app's own props, and builds and recognises addresses of
 * pages shipped with the app. Most props pass straight through; a few are renamed or inverted for
 * the library. The owner's ref gets a small handle instead of the native view itself.
 */
import React, { useImperativeHandle, useRef } from 'react';
import { Platform } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

import type { WebViewProps } from './types';

export type {
  WebViewHandle,
  WebViewMessageEvent,
  WebViewProps,
  WebViewRequest,
  WebViewSource,
} from './types';

/** The address of a page shipped among the app's own resources. */
export function localPageUri(path: string): string {
  return Platform.OS === 'android' ? `file:///android_asset/${path}` : path;
}

/** Whether `url` is the page at `path` among the app's own resources. */
export function isLocalPage(url: string, path: string): boolean {
  const address = url.split(/[?#]/)[0];
  // Leading slashes of `path` are dropped and one is put back, so the match starts at a folder
  // boundary: "page.html" does not match "mypage.html".
  return /^file:\/\//i.test(address) && address.endsWith(`/${path.replace(/^\/+/, '')}`);
}

/** The device web view. */
export function WebView({
  ref,
  source,
  onShouldStartLoadWithRequest,
  startInLoadingState,
  renderLoading,
  originWhitelist,
  softwareRendering = false,
  singleWindow = false,
  onMessage,
  onError,
  injectedJavaScript,
  scrollEnabled,
  overScrollMode,
  hideKeyboardAccessoryView,
  keyboardDisplayRequiresUserAction,
  onLoad,
  style,
  testID,
}: WebViewProps) {
  const view = useRef<NativeWebView | null>(null);
  // The handle is built once; its methods read `view.current` when called, so before mounting they
  // do nothing.
  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript: (script: string) => view.current?.injectJavaScript?.(script),
      requestFocus: () => view.current?.requestFocus?.(),
    }),
    [],
  );
  // `onError` and `onLoad` are wrapped to withhold the native event, and stay undefined when the
  // owner gave no handler.
  return (
    <NativeWebView
      ref={view}
      source={source}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      startInLoadingState={startInLoadingState}
      renderLoading={renderLoading}
      originWhitelist={originWhitelist}
      androidLayerType={softwareRendering ? 'software' : undefined}
      setSupportMultipleWindows={!singleWindow}
      onMessage={onMessage}
      onError={onError ? () => onError() : undefined}
      injectedJavaScript={injectedJavaScript}
      scrollEnabled={scrollEnabled}
      overScrollMode={overScrollMode}
      hideKeyboardAccessoryView={hideKeyboardAccessoryView}
      keyboardDisplayRequiresUserAction={keyboardDisplayRequiresUserAction}
      onLoad={onLoad ? () => onLoad() : undefined}
      style={style}
      testID={testID}
    />
  );
}

export default WebView;
