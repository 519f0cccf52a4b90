import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** An address the view is about to load. */
export interface WebViewRequest {
  url: string;
  /** False for a frame inside the page; absent where the platform does not say. */
  isTopFrame?: boolean;
}

export type WebViewSource = { uri: string } | { html: string; baseUrl?: string };

export interface WebViewProps {
  source: WebViewSource;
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
