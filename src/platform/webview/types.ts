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
  /** `url`: the address of the page that posted, where the platform tells it. */
  nativeEvent: { data: string; url?: string };
}

/** What the owner of a web view can do with it. */
export interface WebViewHandle {
  /** Runs a script in the page that is shown; nothing happens while none is. */
  injectJavaScript: (script: string) => void;
  /** Gives the view the input focus (Android asks for it; elsewhere the page's frame). */
  requestFocus?: () => void;
}

export interface WebViewProps {
  ref?: Ref<WebViewHandle>;
  source: WebViewSource;
  /**
   * Called with every message the page posts. In the browser, messages the page posted just
   * before the view went still arrive after it has gone.
   */
  onMessage?: (event: WebViewMessageEvent) => void;
  /** Called when a page cannot be loaded at all (no answer, no connection). */
  onError?: () => void;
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
  /** False lets the page open the keyboard without a tap first (iOS). */
  keyboardDisplayRequiresUserAction?: boolean;
  /** Called once each page has loaded. */
  onLoad?: () => void;
  /**
   * In the browser, the `sandbox` of the frame that shows `source.uri` (none when absent); a
   * device's view has no such setting and ignores it.
   */
  frameSandbox?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
