import { act, render } from '@testing-library/react-native';
import React, { createRef } from 'react';

import {
  CardReaderBridge,
  SIMULATED_TIMING,
  type SimulatedCardReader,
} from '@/platform/cardReader';
import type { WebViewHandle } from '@/platform/webview';

import { PaymentsTerminals, type PaymentsTerminalsProps } from '../PaymentsTerminals';
import type { PaymentsEvent } from '../terminals';

export const simulator = CardReaderBridge as SimulatedCardReader;

/** Moves fake time on, letting every answer and render that comes due land inside act(). */
export const advance = (ms = 0) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/** A web view that records what the page is told, read back as the page reads it. */
export function recordingWebView() {
  const scripts: string[] = [];
  const ref = createRef<WebViewHandle>() as React.RefObject<WebViewHandle | null>;
  ref.current = { injectJavaScript: (script) => void scripts.push(script) };
  const messages = () =>
    scripts.map((script) => {
      let text = '';
      new Function('window', 'MessageEvent', script)(
        { dispatchEvent: (event: { init: { data: string } }) => (text = event.init.data) },
        class {
          constructor(
            public type: string,
            public init: { data: string },
          ) {}
        },
      );
      return JSON.parse(text) as { vexaEvent: { type: string; data?: unknown } };
    });
  /** The `vexaEvent` values of one type, in order. */
  const of = (type: string) =>
    messages()
      .map((message) => message.vexaEvent)
      .filter((event) => event.type === type);
  return { ref, scripts, messages, of };
}

/** The controller as a page hosts it, with a recording web view; `send` hands over a command. */
export function mountTerminals(props: Partial<PaymentsTerminalsProps> = {}) {
  const page = recordingWebView();
  const handleConnectedReaderChange = jest.fn();
  const handleSoftwareUpdateChange = jest.fn();
  const closeComposerApp = jest.fn();
  const element = (event?: PaymentsEvent | null) => (
    <PaymentsTerminals
      fromInvoice
      idToken="id-token-1"
      kavoroLocationUid="loc-1"
      webViewRef={page.ref}
      closeComposerApp={closeComposerApp}
      handleConnectedReaderChange={handleConnectedReaderChange}
      handleSoftwareUpdateChange={handleSoftwareUpdateChange}
      {...props}
      event={event}
    />
  );
  const view = render(element(props.event));
  const send = async (event: PaymentsEvent | null) => {
    view.rerender(element(event));
    await advance();
  };
  return {
    ...view,
    page,
    send,
    handleConnectedReaderChange,
    handleSoftwareUpdateChange,
    closeComposerApp,
  };
}

const command = (type: string, data?: unknown): PaymentsEvent => ({
  destination: 'payments-terminals',
  type,
  ...(data === undefined ? {} : { data }),
});
export { command };

export const payment = (paymentIntentClientSecret: string, invoiceUid = 'inv-1') =>
  command('payment-intent-client-secret', { invoiceUid, paymentIntentClientSecret });

/** Runs a discovery until both simulated readers are listed. */
export async function discoverBoth(send: (event: PaymentsEvent) => Promise<void>) {
  await send(command('discover-readers'));
  await advance(SIMULATED_TIMING.discoveryStep * 2);
}

export const CONNECT_MS = SIMULATED_TIMING.connect;
