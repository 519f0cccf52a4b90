/*
 * Checks the payment screen from its address builder up to the mounted container, with a fake web
 * view, mocked auth and a mocked conversation lookup. The first group calls getPaymentRequestUrl
 * directly. The others render the screen through renderPage, then act as the page by calling the
 * props the fake web view received, and look at the view, the composer and the navigation. The
 * auth and link mocks are shared by the module, so they are reset before each test.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { ComposerInjectContext } from '@/app/providers';
import { config } from '@/lib/config';
import { conversationAnswer } from '@/screens/Messenger/__testUtils__/trayTestKit';
import { deferred } from '@/test-utils/deferred';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { settle } from '@/test-utils/settle';

import PaymentRequestScreen, { getPaymentRequestUrl, type PaymentsData } from '..';

// Jest lifts jest.mock above the imports, so the factory has to require its helper itself.
jest.mock('@/platform/webview', () =>
  require('@/screens/Messenger/components/Composer/Input/__testUtils__/fakeWebView').fakeWebViewModule(),
);
/**
 * The "mock" prefix is what lets a lifted jest.mock factory refer to this variable. useAuth reads
 * it on each call, so a test can assign a new value before it renders.
 */
let mockAuth = { token: 'token-1' as string | null, isRead: true };
jest.mock('@/data/auth/tokens', () => ({ useAuth: () => mockAuth }));
const mockOpenUrl = jest.fn();
// The arrow function puts off reading mockOpenUrl until a link is opened, by which time the
// constant has been set.
jest.mock('@/components/safeOpenUrl', () => ({
  safeOpenUrl: (request: unknown) => mockOpenUrl(request),
}));

/**
 * Looks the state up on each call, so a test sees the props of the latest render and not those of
 * the first.
 */
const webView = () => require('@/platform/webview').__state as { props: any };
const PAGE = `${config.pockleUrl}/mobile/invoice`;

/**
 * The uid here differs on purpose from the "conv-5" the lookup answers with, so a test can tell
 * which of the two reached the address.
 */
const FROM_PICKER: PaymentsData = {
  contactName: 'Ana Ruiz',
  channelIdentifier: '+15125550199',
  channelType: 'phone',
  conversationId: '5',
  conversationUid: 'caller-uid',
  isWeb: false,
  locationUid: 'loc-1',
  userUid: 'user-1',
};

describe('getPaymentRequestUrl', () => {
  // The rows give the data, the looked-up uid and the expected query. They pin that null is
  // dropped while false and empty texts are kept, and that "+" becomes "%2B", since a bare plus in
  // a query stands for a space.
  it.each<[string, PaymentsData | null, string | null, string]>([
    [
      'every member, in a fixed order',
      { ...FROM_PICKER, canRequestOverPaymentsLimit: true, contactPhoneNumber: '+15125550199' },
      'conv-5',
      'canRequestOverPaymentsLimit=true&channelIdentifier=%2B15125550199&channelType=phone&contactName=Ana+Ruiz&contactPhoneNumber=%2B15125550199&conversationUid=conv-5&isWeb=false&locationUid=loc-1&userUid=user-1',
    ],
    [
      'absent members dropped, an empty channel type kept',
      { channelType: '', contactName: '', contactPhoneNumber: null, isWeb: false },
      null,
      'channelType=&contactName=&isWeb=false',
    ],
    [
      "a name with an apostrophe, brackets and spaces, an email's @",
      { contactName: "Ann O'Neil (Jr.) *", channelIdentifier: 'ann+1@example.com' },
      null,
      'channelIdentifier=ann%2B1%40example.com&contactName=Ann+O%27Neil+%28Jr.%29+%2A',
    ],
    ['nothing at all', null, null, ''],
    ["the caller's uid is never used", { conversationUid: 'caller-uid' }, null, ''],
  ])('%s', (_case, data, uid, query) => {
    // The "?" is expected only with a query: without members the address ends at the path.
    expect(getPaymentRequestUrl('https://pay.example.com', data, uid)).toBe(
      `https://pay.example.com/mobile/invoice${query ? `?${query}` : ''}`,
    );
  });
});

/**
 * Builds the screen with fresh mocks and a composer context of its own. It is separate from
 * renderPage so that a test can make a second element for a rerender.
 */
function page(paymentsData: PaymentsData | undefined) {
  const navigation = { pop: jest.fn() };
  const parseAndInjectIntoComposer = jest.fn();
  const element = (
    <ComposerInjectContext.Provider
      value={{
        setComposerInjectFunction: () => undefined,
        withdrawComposerInjectFunction: () => undefined,
        parseAndInjectIntoComposer,
      }}
    >
      <PaymentRequestScreen navigation={navigation} route={{ params: { paymentsData } }} />
    </ComposerInjectContext.Provider>
  );
  return { element, navigation, parseAndInjectIntoComposer };
}

/**
 * The defaults also replace an explicit undefined, so passing paymentsData as undefined still
 * renders with FROM_PICKER.
 */
async function renderPage({
  paymentsData = FROM_PICKER as PaymentsData | undefined,
  conversationQuery = (() => ({ conversation: conversationAnswer() })) as () => unknown,
} = {}) {
  const { element, navigation, parseAndInjectIntoComposer } = page(paymentsData);
  const view = await renderWithProviders(element, {
    mocks: { conversationQuery: conversationQuery as never },
  });
  // Lets the lookup's answer arrive, so tests start with the conversation uid already in the
  // address.
  await settle();
  return { ...view, navigation, parseAndInjectIntoComposer };
}

/**
 * Plays a message from the page. Strings go out as they are, which allows text that is not JSON;
 * anything else is serialised first. The query on the default url shows that only the origin has
 * to match.
 */
const post = (data: unknown, url = `${PAGE}?a=1`) =>
  act(() => {
    webView().props.onMessage({
      nativeEvent: {
        data: typeof data === 'string' ? data : JSON.stringify(data),
        // '' stands for a platform that does not say who posted.
        url: url || undefined,
      },
    });
  });
const form = (mobileInvoiceForm: unknown) => ({ mobileInvoiceForm });
/**
 * The web view's style tells whether the page is visible, as it stays mounted behind the skeleton.
 */
const shown = () => webView().props.style;

beforeEach(() => {
  mockAuth = { token: 'token-1', isRead: true };
  mockOpenUrl.mockClear();
});

describe('the page', () => {
  it('loads the address with the looked-up uid behind the skeleton, and shows once "loaded"', async () => {
    const { operations } = await renderPage();
    // One lookup, with the id taken from paymentsData.
    expect(operations.map((operation) => operation.variables)).toEqual([{ id: '5' }]);
    expect(webView().props.source.uri).toBe(
      `${PAGE}?channelIdentifier=%2B15125550199&channelType=phone&contactName=Ana+Ruiz&conversationUid=conv-5&isWeb=false&locationUid=loc-1&userUid=user-1`,
    );
    expect(screen.getByTestId('payments featured app loading')).toBeTruthy();
    // Height 0 means mounted but hidden: the page has to run before it can post "loaded".
    expect(shown()).toMatchObject({ height: 0 });
    await post(form({ type: 'loaded' }));
    expect(screen.queryByTestId('payments featured app loading')).toBeNull();
    expect(shown()).toEqual({ flex: 1 });
  });

  it('adds the conversation uid when the lookup answers after the page has started', async () => {
    // Keeps the lookup open, so the page starts without a uid.
    const answer = deferred<unknown>();
    await renderPage({ conversationQuery: () => answer.promise });
    expect(webView().props.source.uri).not.toContain('conversationUid');
    await act(async () =>
      answer.resolve({ conversation: conversationAnswer({ uid: 'late-uid' }) }),
    );
    await settle();
    // The ampersands on both sides show that the uid takes its fixed place between other members
    // and is not added at the end.
    expect(webView().props.source.uri).toContain('&conversationUid=late-uid&');
  });

  // The container's "??" replaces only null and undefined, so 0 and the empty text do reach the
  // lookup, which has to skip them itself.
  it.each([
    ['absent', undefined],
    ['0', 0],
    ['an empty text', ''],
  ])(
    'a conversation id that is %s asks nothing and sends no uid',
    async (_case, conversationId) => {
      const { operations } = await renderPage({
        paymentsData: { ...FROM_PICKER, conversationId: conversationId as never },
      });
      expect(operations).toHaveLength(0);
      expect(webView().props.source.uri).not.toContain('conversationUid');
    },
  );

  it("sets the token cookie on the page's own origin with path / and evaluates to true; a new token rebuilds it", async () => {
    const { rerender } = await renderPage();
    const run = (script: string, origin: string) => {
      const document = { cookie: '' };
      const result = new Function('window', 'document', `return eval(${JSON.stringify(script)});`)(
        { location: { origin } },
        document,
      );
      return { result, cookie: document.cookie };
    };
    const pageOrigin = new URL(config.pockleUrl).origin;
    const script = webView().props.injectedJavaScript;
    // The plain object keeps the whole assigned text, so the path can be checked too; a browser's
    // document.cookie would give back only the name and value.
    expect(run(script, pageOrigin)).toEqual({ result: true, cookie: 'idToken=token-1; path=/' });
    // On a foreign origin the script still evaluates to true but writes no cookie, so the token
    // stays off other pages.
    expect(run(script, 'https://elsewhere.test')).toEqual({ result: true, cookie: '' });
    // Replacing the object is enough, because the rerender calls useAuth again and the script is
    // rebuilt from the new token.
    mockAuth = { token: 'token-2', isRead: true };
    rerender(page(FROM_PICKER).element);
    await settle();
    expect(run(webView().props.injectedJavaScript, pageOrigin).cookie).toBe(
      'idToken=token-2; path=/',
    );
  });

  // The token goes into the injected script, so a page mounted earlier would start without its
  // cookie.
  it('waits for the token to be read before it loads the page', async () => {
    mockAuth = { token: null, isRead: false };
    await renderPage();
    expect(screen.queryByTestId('payments featured app web view')).toBeNull();
    expect(screen.getByTestId('payments featured app loading')).toBeTruthy();
  });

  // Loading inside and opening outside are checked separately, because the third row does neither:
  // the other app's scheme is simply refused.
  it.each([
    ['its own origin', `${config.pockleUrl}/mobile/other`, true, false],
    ['another origin', 'https://elsewhere.test/pay', false, true],
    ['a scheme of another app', 'kavoro://settings', false, false],
  ])('an address on %s: loads %s, opened outside %s', async (_case, url, loads, outside) => {
    await renderPage();
    expect(webView().props.onShouldStartLoadWithRequest({ url, isTopFrame: true })).toBe(loads);
    expect(mockOpenUrl).toHaveBeenCalledTimes(outside ? 1 : 0);
    if (outside) expect(mockOpenUrl).toHaveBeenCalledWith({ url });
  });
});

describe("the page's messages", () => {
  // The link uses https even when the configured address is http.
  const LINK = `${config.pockleUrl.replace(/^http:/, 'https:')}/p/abc123`;

  it('"success" hands the link to the composer as its text and pops the screen, also before "loaded"', async () => {
    const { navigation, parseAndInjectIntoComposer } = await renderPage();
    await post(form({ type: 'success', url: LINK }));
    expect(parseAndInjectIntoComposer).toHaveBeenCalledWith(
      JSON.stringify([{ type: 'body', data: { text: LINK } }]),
    );
    expect(navigation.pop).toHaveBeenCalledTimes(1);
    // pop is a mock, so the screen is still mounted and can receive a second "success"; the closed
    // flag has to stop it.
    await post(form({ type: 'success', url: LINK }));
    expect(parseAndInjectIntoComposer).toHaveBeenCalledTimes(1);
    expect(navigation.pop).toHaveBeenCalledTimes(1);
  });

  // The first rows fail in parsing, where readInvoiceFormMessage returns null. The two sender rows
  // carry a valid success and fail on the origin alone. The last row parses as an error with both
  // flags false, so it leaves the state as it was.
  it.each([
    ['text that is not JSON', 'not json', PAGE],
    ['JSON that is not an object', '[1,2]', PAGE],
    ['an object without the form', { other: { type: 'success', url: LINK } }, PAGE],
    ['an unknown type', form({ type: 'closed' }), PAGE],
    ['a success without a link', form({ type: 'success' }), PAGE],
    ['a success from another origin', form({ type: 'success', url: LINK }), 'https://evil.test/'],
    ['a message without a sender', form({ type: 'success', url: LINK }), ''],
    ['an error without its record', form({ type: 'error' }), PAGE],
  ])('%s changes nothing', async (_case, data, url) => {
    const { navigation, parseAndInjectIntoComposer } = await renderPage();
    await post(data, url);
    expect(parseAndInjectIntoComposer).not.toHaveBeenCalled();
    expect(navigation.pop).not.toHaveBeenCalled();
    expect(screen.getByTestId('payments featured app web view')).toBeTruthy();
  });

  // Both rows set showVexaError, so both replace the page; msg only picks the text, and "declined"
  // falls back to the default one.
  it.each([
    [{ showVexaError: true, msg: 'declined' }, "Payment info isn't available right now."],
    [{ showVexaError: true, msg: 'no_name' }, 'Payment request require a name.'],
  ])('an error %j the app shows replaces the page with "%s"', async (error, message) => {
    await renderPage();
    // Sent first to show that an error also takes down a page that is already visible.
    await post(form({ type: 'loaded' }));
    await post(form({ type: 'error', error }));
    expect(screen.queryByTestId('payments featured app web view')).toBeNull();
    expect(screen.getByText("We're sorry.")).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByText('Please try again.')).toBeTruthy();
  });

  it('"no_name" without showVexaError keeps the page; a later load error then shows its text', async () => {
    await renderPage();
    await post(form({ type: 'error', error: { showVexaError: false, msg: 'no_name' } }));
    expect(screen.getByTestId('payments featured app web view')).toBeTruthy();
    expect(screen.queryByText("We're sorry.")).toBeNull();
    // The native failure brings no text of its own, so the view shows the one stored by the
    // earlier "no_name" message.
    await act(() => webView().props.onError());
    expect(screen.getByText('Payment request require a name.')).toBeTruthy();
  });

  it('a page that cannot be loaded shows the error view with its default text', async () => {
    await renderPage();
    await act(() => webView().props.onError());
    expect(screen.getByText("Payment info isn't available right now.")).toBeTruthy();
    expect(screen.queryByTestId('payments featured app web view')).toBeNull();
  });
});
