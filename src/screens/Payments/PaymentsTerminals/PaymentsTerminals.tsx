// The card-reader side of a payments page. This build has no card-reader bridge yet: the page
// is told at once that no reader is connected and no update waits, and of the page's events
// only "close-composer-app" does anything.
import { useEffect, useRef, type RefObject } from 'react';

import type { WebViewHandle } from '@/platform/webview';

export interface PaymentsTerminalsEvent {
  type: string;
  data?: unknown;
}

export interface PaymentsTerminalsProps {
  event: PaymentsTerminalsEvent | null;
  fromInvoice?: boolean;
  idToken?: string | null;
  kavoroLocationUid?: string | null;
  webViewRef: RefObject<WebViewHandle | null>;
  closeComposerApp: () => void;
}

/** Posts `{ vexaEvent: { type, data } }` to the page, as the page's own scripts receive it. */
function postToPage(view: WebViewHandle | null, type: string, data: unknown) {
  const message = JSON.stringify({ vexaEvent: { type, data } });
  view?.injectJavaScript(
    `(function () { var data = ${JSON.stringify(message)};` +
      ` window.dispatchEvent(new MessageEvent('message', { data: data })); })(); true;`,
  );
}

export function PaymentsTerminals({ event, webViewRef, closeComposerApp }: PaymentsTerminalsProps) {
  useEffect(() => {
    postToPage(webViewRef.current, 'connected-reader', null);
    postToPage(webViewRef.current, 'reader-update-available', null);
  }, [webViewRef]);

  // Each new event object is acted on once, even one of a type seen before.
  const handled = useRef<PaymentsTerminalsEvent | null>(null);
  useEffect(() => {
    if (!event || handled.current === event) return;
    handled.current = event;
    if (event.type === 'close-composer-app') closeComposerApp();
  }, [event, closeComposerApp]);

  return null;
}

export default PaymentsTerminals;
