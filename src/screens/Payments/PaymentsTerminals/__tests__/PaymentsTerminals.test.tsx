import { render } from '@testing-library/react-native';
import React, { createRef } from 'react';

import type { WebViewHandle } from '@/platform/webview';
import { PaymentsTerminals, type PaymentsEvent } from '..';

function setUp() {
  const scripts: string[] = [];
  const webViewRef = createRef<WebViewHandle>() as React.RefObject<WebViewHandle | null>;
  webViewRef.current = { injectJavaScript: (script) => void scripts.push(script) };
  const closeComposerApp = jest.fn();
  const view = (event?: PaymentsEvent) => (
    <PaymentsTerminals
      event={event}
      fromInvoice
      idToken="token"
      kavoroLocationUid="loc-1"
      webViewRef={webViewRef}
      closeComposerApp={closeComposerApp}
    />
  );
  // What each script hands the page, read back as the page would.
  const posted = () =>
    scripts.map((script) => {
      const dispatched: MessageEvent[] = [];
      new Function('window', 'MessageEvent', script)(
        { dispatchEvent: (event: MessageEvent) => dispatched.push(event) },
        class {
          constructor(
            public type: string,
            public init: { data: string },
          ) {}
        },
      );
      return JSON.parse((dispatched[0] as unknown as { init: { data: string } }).init.data);
    });
  return { view, closeComposerApp, posted };
}

describe('PaymentsTerminals', () => {
  it('tells the page at once that no reader is connected and no update waits', () => {
    const { view, posted } = setUp();
    render(view());
    expect(posted()).toEqual([
      { vexaEvent: { type: 'connected-reader', data: null } },
      { vexaEvent: { type: 'reader-update-available', data: null } },
    ]);
  });

  it('closes the tray once for each new "close-composer-app" event, and ignores others', () => {
    const { view, closeComposerApp } = setUp();
    const first = { type: 'close-composer-app' };
    const screen = render(view(first));
    screen.rerender(view(first));
    expect(closeComposerApp).toHaveBeenCalledTimes(1);
    screen.rerender(view({ type: 'discover-readers' }));
    screen.rerender(view({ type: 'something-else', data: 1 }));
    expect(closeComposerApp).toHaveBeenCalledTimes(1);
    screen.rerender(view({ type: 'close-composer-app' }));
    expect(closeComposerApp).toHaveBeenCalledTimes(2);
  });
});
