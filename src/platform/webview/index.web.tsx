import React, {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { WebViewProps } from './types';

export type {
  WebViewHandle,
  WebViewMessageEvent,
  WebViewProps,
  WebViewRequest,
  WebViewSource,
} from './types';

/** A page among the app's own files: served beside the web app. */
export function localPageUri(path: string): string {
  return `/${path.replace(/^\/+/, '')}`;
}

/** Whether `url` is the page at `path` served beside the web app. */
export function isLocalPage(url: string, path: string): boolean {
  try {
    const address = new URL(url, window.location.href);
    return (
      address.origin === window.location.origin &&
      address.pathname === `/${path.replace(/^\/+/, '')}`
    );
  } catch {
    return false;
  }
}

/** The frame's window when it shows a page of the app's own origin; null otherwise. */
function ownWindow(frame: HTMLIFrameElement | null): Window | null {
  const target = frame?.contentWindow;
  if (!target) return null;
  try {
    return target.location.origin === window.location.origin ? target : null;
  } catch {
    return null; // another origin cannot even be read
  }
}

/**
 * Runs a script in a frame of the app's own origin, as the device view runs injected script: as a
 * script element of the page, not through the frame's eval, which a page's content policy may
 * forbid while it allows its own inline script (the composer's editor page does). A failing
 * script fails in the page, as on the device.
 */
export function runIn(frame: HTMLIFrameElement | null, script: string) {
  const doc = ownWindow(frame)?.document;
  const parent = doc?.head ?? doc?.documentElement;
  if (!doc || !parent) return;
  const element = doc.createElement('script');
  element.textContent = script;
  parent.appendChild(element);
  element.remove();
}

// An HTML text is shown without running its scripts; the page may still open links in a new tab.
const HTML_SANDBOX = 'allow-same-origin allow-popups allow-popups-to-escape-sandbox';

// Tells apart the markers of views that went (see the message relay).
let closings = 0;

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1, display: 'block' };

/**
 * The browser build's web view: an iframe. A page of the app's own origin can be scripted
 * (`injectJavaScript`, `injectedJavaScript`), and what it posts to this window reaches `onMessage`;
 * messages from any other window or origin are dropped. The browser does not ask before a frame navigates, so
 * two things stand in for the device view's question: link clicks inside a readable page are asked
 * about before they go (and cancelled when refused), and each newly loaded address of a readable
 * page is reported after the fact (a page of another origin cannot be read and is not reported).
 */
export function WebView({
  ref,
  source,
  onShouldStartLoadWithRequest,
  startInLoadingState = false,
  renderLoading,
  onMessage,
  onError,
  injectedJavaScript,
  onLoad: onPageLoad,
  frameSandbox,
  style,
  testID,
}: WebViewProps) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const askRef = useRef(onShouldStartLoadWithRequest);
  const messageRef = useRef(onMessage);
  const loadRef = useRef(onPageLoad);
  const lastUrl = useRef<string | null>(null);
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    askRef.current = onShouldStartLoadWithRequest;
    messageRef.current = onMessage;
    loadRef.current = onPageLoad;
  }, [onShouldStartLoadWithRequest, onMessage, onPageLoad]);

  const scriptable = 'uri' in source;

  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript: (script: string) => {
        if (scriptable) runIn(frameRef.current, script);
      },
      requestFocus: () => frameRef.current?.focus(),
    }),
    [scriptable],
  );

  // The window of the page the frame showed, kept as the frame goes: what the page posted just
  // before (the last keys typed in an editor) is still on its way to this window then.
  const goneWindow = useRef<Window | null>(null);
  useLayoutEffect(() => {
    goneWindow.current = null;
    const frame = frameRef.current;
    // Runs while the frame is still in the document.
    return () => {
      goneWindow.current = frame?.contentWindow ?? null;
    };
  }, []);

  const listening = onMessage !== undefined;
  useEffect(() => {
    if (!listening) return undefined;
    const relay = (event: MessageEvent) => {
      // Only this view's own frame (or the one it showed until it went), showing a page of the
      // app's origin, is heard.
      const frame = frameRef.current;
      const page = frame ? frame.contentWindow : goneWindow.current;
      if (!page || event.source !== page) return;
      if (event.origin !== window.location.origin) return;
      const data = typeof event.data === 'string' ? event.data : JSON.stringify(event.data);
      messageRef.current?.({ nativeEvent: { data, url: ownWindow(frame)?.location.href } });
    };
    window.addEventListener('message', relay);
    return () => {
      if (!goneWindow.current) {
        window.removeEventListener('message', relay);
        return;
      }
      // Messages to this window arrive in the order they were posted: once a message posted
      // now comes back, the gone page's last ones have all been relayed.
      const marker = `web view gone ${(closings += 1)}`;
      const stop = (event: MessageEvent) => {
        if (event.source !== window || event.data !== marker) return;
        window.removeEventListener('message', relay);
        window.removeEventListener('message', stop);
      };
      window.addEventListener('message', stop);
      window.postMessage(marker, window.location.origin);
    };
  }, [listening]);

  const injectedRef = useRef(injectedJavaScript);
  useEffect(() => {
    injectedRef.current = injectedJavaScript;
  }, [injectedJavaScript]);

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
    if (uri !== undefined && injectedRef.current) runIn(frame, injectedRef.current);
    loadRef.current?.();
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
          ...(frameSandbox === undefined ? null : { sandbox: frameSandbox }),
          onLoad,
          // Browsers seldom report a frame that failed to load; when they do, it is passed on.
          onError: onError ? () => onError() : undefined,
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
