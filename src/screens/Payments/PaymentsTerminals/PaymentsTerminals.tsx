import type { RefObject } from 'react';
import { useEffect, useRef } from 'react';

import type { WebViewHandle } from '@/platform/webview';

/** A card-reader request of a payments page (`paymentsEvent`). */
export interface PaymentsEvent {
  type: string;
  data?: unknown;
  [field: string]: unknown;
}

export interface PaymentsTerminalsProps {
  /** The current payments event; each new object is acted on once. */
  event?: PaymentsEvent | null;
  fromInvoice?: boolean;
  idToken?: string | null;
  kavoroLocationUid?: string | null;
  /** The page's web view, to which the answers are posted. */
  webViewRef: RefObject<WebViewHandle | null>;
  closeComposerApp: () => void;
}

/** Posts `{ vexaEvent: { type, data } }` to the page as JSON text. */
export function postToPage(
  webViewRef: RefObject<WebViewHandle | null>,
  type: string,
  data: unknown = null,
) {
  // Stringified twice: the message text becomes a plain string literal in the script.
  const message = JSON.stringify(JSON.stringify({ vexaEvent: { type, data } }));
  webViewRef.current?.injectJavaScript(
    `window.dispatchEvent(new MessageEvent('message', { data: ${message} })); true;`,
  );
}

/**
 * The card-reader side of a payments page. This build has no card-reader bridge yet: the page
 * is told that no reader is connected and no update is waiting, and it can close its tray; the
 * reader requests (discovery, payments, updates, troubleshooting) change nothing.
 */
export function PaymentsTerminals({ event, webViewRef, closeComposerApp }: PaymentsTerminalsProps) {
  const handled = useRef<PaymentsEvent | null>(null);
  const close = useRef(closeComposerApp);
  useEffect(() => {
    close.current = closeComposerApp;
  });

  useEffect(() => {
    postToPage(webViewRef, 'connected-reader', null);
    postToPage(webViewRef, 'reader-update-available', null);
  }, [webViewRef]);

  useEffect(() => {
    if (!event || handled.current === event) return;
    handled.current = event;
    if (event.type === 'close-composer-app') close.current();
  }, [event]);

  return null;
}

export default PaymentsTerminals;
