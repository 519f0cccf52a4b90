/*
 * Tests the composer app tray on a fake web view: how its address is signed, which addresses may
 * load, and what the page's messages do. `renderTray` mounts the tray with mocked signing and
 * payments answers and waits for them. The tests then act as the web view by calling the props the
 * tray gave it, with `post` standing for a message from the page. Effects show in the composer and
 * navigation mocks, the opener mock, the recorded operations and the scripts sent to the page.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { ComposerInjectContext } from '@/app/providers';
import { config } from '@/lib/config';
import { crashReporter } from '@/lib/crashReporter';
import { loadBeforeTests } from '@/test-utils/loadBeforeTests';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { settle } from '@/test-utils/settle';

import { ComposerAppTray } from '../ComposerAppTray';
import { SIGN_RETRY_MAX_MS } from '../useSignedUrl';

// Jest hoists `jest.mock` above the imports, so the factory has to `require` the fake instead of
// using an imported name.
jest.mock('@/platform/webview', () =>
  require('@/screens/Messenger/components/Composer/Input/__testUtils__/fakeWebView').fakeWebViewModule(),
);
// The tray stays blank until `isRead` is true, so auth is answered as ready and only the signing
// decides when the page appears.
jest.mock('@/data/auth/tokens', () => ({
  useAuth: () => ({ token: 'token-1', isRead: true }),
}));
/**
 * Jest lets a hoisted factory refer to outer variables whose names start with `mock`. The arrow
 * function below reads this one at call time, after it has been assigned.
 */
const mockOpenUrl = jest.fn();
jest.mock('@/components/safeOpenUrl', () => ({
  safeOpenUrl: (request: unknown) => mockOpenUrl(request),
}));

const notify = jest.spyOn(crashReporter, 'notify').mockImplementation(() => undefined);

/**
 * `__state` exists only on the fake module, hence the `require` and the cast.
 */
const webView = () => require('@/platform/webview').__state as { props: any; scripts: string[] };

/**
 * The address already has a query, so the tray's own parameter is expected after an `&`.
 */
const SIGNED = 'https://apps.example.com/page?sig=abc';
const APP = { uid: 'app-1', displayName: 'Scheduling' };
/**
 * Holds more than signing sends: `isWeb` and `userUid` must not turn up in the variables.
 */
const CONTEXT = {
  contactName: 'Ana Ruiz',
  channelType: 'phone',
  channelIdentifier: '+15125550199',
  conversationUid: 'conv-1',
  locationUid: 'loc-1',
  organizationUid: 'org-1',
  isWeb: false,
  userUid: 'user-1',
};

/**
 * The default payments uid differs from `APP.uid`, so the tray does not treat its page as the
 * payments app unless a test passes `APP.uid` as the third argument.
 */
async function renderTray(
  signComposerAppUrl: () => unknown = () => ({ signComposerAppUrl: SIGNED }),
  conversationContext: object = CONTEXT,
  paymentsComposerAppUid = 'payments-app',
) {
  const navigation = { pop: jest.fn() };
  const parseAndInjectIntoComposer = jest.fn();
  const view = await renderWithProviders(
    <ComposerInjectContext.Provider
      value={{
        setComposerInjectFunction: () => undefined,
        withdrawComposerInjectFunction: () => undefined,
        parseAndInjectIntoComposer,
      }}
    >
      <ComposerAppTray
        route={{ params: { app: APP, conversationContext } }}
        navigation={navigation}
      />
    </ComposerInjectContext.Provider>,
    {
      mocks: {
        signComposerAppUrl: signComposerAppUrl as never,
        paymentsComposerAppUidQuery: () => ({ paymentsComposerAppUid }),
      },
    },
  );
  // Lets the mocked answers arrive, so that the web view's props can be read as soon as this
  // returns.
  await settle();
  return { ...view, navigation, parseAndInjectIntoComposer };
}

/**
 * Strings are sent as they are, which allows broken JSON; anything else is serialised first. The
 * default sender has the origin of `SIGNED` but not its query. `act` is needed because a message
 * can set state in the tray.
 */
const post = (data: unknown, url = 'https://apps.example.com/page') =>
  act(() => {
    webView().props.onMessage({
      nativeEvent: { data: typeof data === 'string' ? data : JSON.stringify(data), url },
    });
  });

const signings = (operations: { operationName: string; variables: Record<string, unknown> }[]) =>
  operations.filter((operation) => operation.operationName === 'signComposerAppUrl');

// The payments app's tray starts the card-reader controller, a chunk of its own.
loadBeforeTests(() => import('@/screens/Payments/PaymentsTerminals/PaymentsTerminals'));

beforeEach(() => {
  notify.mockClear();
  mockOpenUrl.mockClear();
});

describe('signing and loading', () => {
  it('signs for the conversation with exactly its fields, then shows the page', async () => {
    const { operations } = await renderTray();
    // Comparing the whole list also proves that the page was signed just once.
    expect(signings(operations).map((operation) => operation.variables)).toEqual([
      {
        composerAppUid: 'app-1',
        channelIdentifier: '+15125550199',
        channelType: 'phone',
        contactName: 'Ana Ruiz',
        conversationUid: 'conv-1',
        locationUid: 'loc-1',
        organizationUid: 'org-1',
      },
    ]);
    const { props } = webView();
    // A context without `composerContainsText` counts as one without text.
    expect(props.source).toEqual({ uri: `${SIGNED}&composerContainsText=false` });
    expect(props.softwareRendering).toBe(true);
    expect(props.keyboardDisplayRequiresUserAction).toBe(false);
    // Every address is the app's own decision, none the web view's.
    expect(props.originWhitelist).toEqual(['*']);
    // The quotes are part of the check: the token stands in the script as a string literal.
    expect(props.injectedJavaScript).toContain('"token-1"');
  });

  it('tells the page that the composer holds text', async () => {
    // `undefined` selects the default signing answer, so only the context differs.
    await renderTray(undefined, { ...CONTEXT, composerContainsText: true });
    expect(webView().props.source.uri).toBe(`${SIGNED}&composerContainsText=true`);
  });

  it('keeps the page on its origin and opens other top-frame addresses outside', async () => {
    await renderTray();
    const ask = webView().props.onShouldStartLoadWithRequest;
    expect(ask({ url: 'https://apps.example.com/step-2', isTopFrame: true })).toBe(true);
    // A frame within the page may load from another origin; the same kind of address in the top
    // frame, as below, is refused and opened outside.
    expect(ask({ url: 'https://stripe.example.net/frame', isTopFrame: false })).toBe(true);
    expect(mockOpenUrl).not.toHaveBeenCalled();
    expect(ask({ url: 'https://elsewhere.test/', isTopFrame: true })).toBe(false);
    expect(mockOpenUrl).toHaveBeenCalledWith({ url: 'https://elsewhere.test/' });
  });

  // The second column tells whether the address goes to the opener. Phone, message and mail
  // addresses do; the other schemes are dropped, neither loaded nor opened.
  it.each([
    ['tel:+15125550199', true],
    ['sms:+15125550199', true],
    ['mailto:desk@example.com', true],
    ['kavoro://settings', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
  ])(
    '%s loads nothing in the page; opened outside through the safe opener: %s',
    async (url, opened) => {
      await renderTray();
      expect(webView().props.onShouldStartLoadWithRequest({ url, isTopFrame: true })).toBe(false);
      if (opened) expect(mockOpenUrl).toHaveBeenCalledWith({ url });
      else expect(mockOpenUrl).not.toHaveBeenCalled();
    },
  );

  it('a failed signing leaves the tray blank and is retried later and later, never in a loop', async () => {
    // The fake clock must be in place before the render, or the first retry would be scheduled on
    // the real one.
    jest.useFakeTimers();
    try {
      // `answer` is looked up at each request, so assigning it later changes the following answers
      // without a new render.
      let answer: () => unknown = () => new Error('offline');
      const { operations } = await renderTray(() => answer());
      expect(screen.queryByTestId('composer app web view')).toBeNull();
      expect(signings(operations)).toHaveLength(1);
      expect(notify).toHaveBeenCalledTimes(1);

      // Moves the clock, then lets pending promises run in a second `act`, so the answer has
      // arrived and the next retry is scheduled before the signings are counted.
      const after = async (ms: number) => {
        await act(async () => {
          jest.advanceTimersByTime(ms);
        });
        await act(async () => undefined);
        return signings(operations).length;
      };
      // Each wait is checked on both sides of its limit: nothing after 999 ms and the second
      // signing at 1000, then nothing after a further 1999 and the third at 2000. The waits go on
      // doubling through 4000, 8000 and 16000.
      expect(await after(999)).toBe(1);
      expect(await after(1)).toBe(2);
      expect(await after(1999)).toBe(2);
      expect(await after(1)).toBe(3);
      // An empty answer waits as a failure does.
      answer = () => ({ signComposerAppUrl: '' });
      expect(await after(4000)).toBe(4);
      expect(await after(8000)).toBe(5);
      expect(await after(16000)).toBe(6);
      // From here the wait is `SIGN_RETRY_MAX_MS` and grows no further: the next attempt comes
      // after the same time again.
      expect(await after(SIGN_RETRY_MAX_MS - 1)).toBe(6);
      expect(await after(1)).toBe(7);
      expect(await after(SIGN_RETRY_MAX_MS)).toBe(8);
      // Eight attempts have failed by now, yet only the first was reported.
      expect(notify).toHaveBeenCalledTimes(1);

      answer = () => ({ signComposerAppUrl: SIGNED });
      expect(await after(SIGN_RETRY_MAX_MS)).toBe(9);
      expect(screen.getByTestId('composer app web view')).toBeTruthy();
      // A signed address ends the retries: three more full waits bring no tenth request.
      expect(await after(SIGN_RETRY_MAX_MS * 3)).toBe(9);
    } finally {
      // Runs even when an expectation throws, so that later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });
});

describe('page messages', () => {
  it('hands one item to the composer, marked with the app, and closes', async () => {
    const { parseAndInjectIntoComposer, navigation } = await renderTray();
    post({ composerAppData: { type: 'tile', attributes: { title: 'Book' } } });
    // The page posted a single object; the composer gets it as a list of one, with
    // `applicationUid` added from the tray's own params.
    expect(parseAndInjectIntoComposer).toHaveBeenCalledWith(
      JSON.stringify([{ type: 'tile', attributes: { title: 'Book' }, applicationUid: 'app-1' }]),
    );
    expect(navigation.pop).toHaveBeenCalledTimes(1);
    // Later messages of a closing tray change nothing.
    post({ composerAppData: [] });
    expect(parseAndInjectIntoComposer).toHaveBeenCalledTimes(1);
    expect(navigation.pop).toHaveBeenCalledTimes(1);
  });

  // An empty array is truthy, so it takes the same path as a filled one: "[]" goes to the composer
  // and the tray pops.
  it('an empty list adds nothing and closes the tray', async () => {
    const { parseAndInjectIntoComposer, navigation } = await renderTray();
    post({ composerAppData: [] });
    expect(parseAndInjectIntoComposer).toHaveBeenCalledWith('[]');
    expect(navigation.pop).toHaveBeenCalledTimes(1);
  });

  // The first two rows fail on the sender's address. The last two come from the right origin but
  // yield no items, so the tray stays open.
  it.each([
    ['another origin', { composerAppData: [] }, 'https://evil.test/'],
    ['no sender address', { composerAppData: [] }, ''],
    ['text that is not JSON', '{"composerAppData": [', 'https://apps.example.com/page'],
    ['data that is not a record', { composerAppData: 'tile' }, 'https://apps.example.com/page'],
  ])('ignores a message from %s', async (_case, data, url) => {
    const { parseAndInjectIntoComposer, navigation } = await renderTray();
    post(data, url);
    expect(parseAndInjectIntoComposer).not.toHaveBeenCalled();
    expect(navigation.pop).not.toHaveBeenCalled();
  });

  it('starts the card-reader component at the first payments event for "payments-terminals" only', async () => {
    // Passing the app's own uid as the payments uid makes this page the payments app.
    const { navigation } = await renderTray(undefined, CONTEXT, APP.uid);
    // Empties the fake's list in place, so that only scripts sent from here on are seen.
    webView().scripts.length = 0;
    // The wrong destination: even a close command must not mount the component or send the page
    // anything.
    post({ paymentsEvent: { destination: 'invoices', type: 'close-composer-app' } });
    expect(webView().scripts).toEqual([]);

    post({
      paymentsEvent: { destination: 'payments-terminals', type: 'open-troubleshooting-tips' },
    });
    // The component tells the page at once that no reader is connected, then runs the command.
    expect(webView().scripts.join('\n')).toContain('connected-reader');
    expect(mockOpenUrl).toHaveBeenCalledWith({ url: config.cardReaderTroubleshootingUrl });
    expect(navigation.pop).not.toHaveBeenCalled();
    // This close goes through the payments component, which was given the tray's own `close`, and
    // so pops once.
    post({ paymentsEvent: { destination: 'payments-terminals', type: 'close-composer-app' } });
    expect(navigation.pop).toHaveBeenCalledTimes(1);
  });

  // The default payments uid is not "app-1", so the tray drops these events before they reach its
  // state. The payments component is not mounted, and even the close command has no effect.
  it('ignores payments events from the page of an app that is not the payments app', async () => {
    const { navigation } = await renderTray();
    webView().scripts.length = 0;
    post({ paymentsEvent: { destination: 'payments-terminals', type: 'discover-readers' } });
    post({ paymentsEvent: { destination: 'payments-terminals', type: 'close-composer-app' } });
    expect(webView().scripts).toEqual([]);
    expect(screen.queryByTestId('card reader modal')).toBeNull();
    expect(navigation.pop).not.toHaveBeenCalled();
  });
});
