import type { ReactElement, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** An address the view is about to load. */
export interface WebViewRequest {
  url: string;
  /** False for a frame inside the page; absent where the platform does not say. */
  isTopFrame?: boolean;
}

export type WebViewSource = { uri: string } | { html: string; baseUrl?: string };

/** A message the page posted (`window.ReactNativeWebView.postMessage`), as text. */
export interface WebViewMessageEvent {
  nativeEvent: { data: string };
}

/** What the owner of a web view can do with it. */
export interface WebViewHandle {
  /** Runs a script in the page that is shown; nothing happens while none is. */
  injectJavaScript: (script: string) => void;
}

export interface WebViewProps {
  ref?: Ref<WebViewHandle>;
  source: WebViewSource;
  /** Called with every message the page posts. */
  onMessage?: (event: WebViewMessageEvent) => void;
  /** Run in the page once it has loaded. */
  injectedJavaScript?: string;
  scrollEnabled?: boolean;
  overScrollMode?: 'always' | 'content' | 'never';
  /** iOS: no bar of previous/next/done buttons above the keyboard. */
  hideKeyboardAccessoryView?: boolean;
  /** Asked before each address loads; false keeps the view from loading it. */
  onShouldStartLoadWithRequest?: (request: WebViewRequest) => boolean;
  /** Shows `renderLoading` (a spinner by default) until the first page has loaded. */
  startInLoadingState?: boolean;
  renderLoading?: () => ReactElement;
  originWhitelist?: string[];
  /** Draws without hardware acceleration where the platform offers the choice (Android). */
  softwareRendering?: boolean;
  /** Pages that ask for a new window load in this view instead. */
  singleWindow?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
