import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { WebViewProps } from './types';

export type { WebViewProps, WebViewRequest, WebViewSource } from './types';

// An HTML text is shown without running its scripts; the page may still open links in a new tab.
const HTML_SANDBOX = 'allow-same-origin allow-popups allow-popups-to-escape-sandbox';

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1, display: 'block' };

/**
 * The browser build's web view: an iframe. The browser does not ask before a frame navigates, so
 * two things stand in for the device view's question: link clicks inside a readable page are asked
 * about before they go (and cancelled when refused), and each newly loaded address of a readable
 * page is reported after the fact (a page of another origin cannot be read and is not reported).
 */
export function WebView({
  source,
  onShouldStartLoadWithRequest,
  startInLoadingState = false,
  renderLoading,
  style,
  testID,
}: WebViewProps) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const askRef = useRef(onShouldStartLoadWithRequest);
  const lastUrl = useRef<string | null>(null);
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    askRef.current = onShouldStartLoadWithRequest;
  }, [onShouldStartLoadWithRequest]);

  const html = 'html' in source ? source.html : undefined;
  const uri = 'uri' in source ? source.uri : undefined;

  const onLoad = useCallback(() => {
    setLoaded(true);
    const frame = frameRef.current;
    if (!frame) return;
    let doc: Document | null = null;
    let href: string | null = null;
    try {
      doc = frame.contentDocument;
      href = frame.contentWindow?.location.href ?? null;
    } catch {
      return; // a page of another origin: nothing can be watched
    }
    if (uri !== undefined && href && href !== 'about:blank' && href !== lastUrl.current) {
      lastUrl.current = href;
      if (askRef.current && !askRef.current({ url: href, isTopFrame: true })) {
        frame.src = 'about:blank';
        return;
      }
    }
    doc?.addEventListener(
      'click',
      (event) => {
        const target = event.target as Element | null;
        const anchor = target?.closest?.('a[href]') as HTMLAnchorElement | null;
        if (!anchor || !askRef.current) return;
        if (!askRef.current({ url: anchor.href, isTopFrame: true })) event.preventDefault();
      },
      true,
    );
  }, [uri]);

  const frame =
    html !== undefined
      ? React.createElement('iframe', {
          ref: frameRef,
          srcDoc: html,
          sandbox: HTML_SANDBOX,
          onLoad,
          style: frameStyle,
          title: testID ?? 'web view',
        })
      : React.createElement('iframe', {
          ref: frameRef,
          src: uri,
          onLoad,
          style: frameStyle,
          title: testID ?? 'web view',
        });

  return (
    <View style={[styles.container, style]} testID={testID}>
      {frame}
      {startInLoadingState && !loaded ? (
        <View style={styles.loading}>
          {renderLoading ? renderLoading() : <ActivityIndicator />}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  loading: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default WebView;
