/*
 * Exercises the review screen through its route component, so the address query, the page view and
 * the title run together over mocked answers. renderReview mounts the route, post and postFrom
 * then speak as the page would, and the effects are read from mockScripts, setParams and the
 * recorded operations. mockScripts is shared between tests and emptied before each. The last group
 * mounts the root stack instead, to check the tray's header.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { config } from '@/lib/config';
import { ExternalLinks } from '@/platform/linking';
import { deferred } from '@/test-utils/deferred';
import { makeUser } from '@/test-utils/fixtures';
import { renderRootStack } from '@/test-utils/renderRootStack';
import type { Responder } from '@/test-utils/mockLink';
import { settle } from '@/test-utils/settle';
import { renderInScreen } from '../../__testUtils__/renderInScreen';
import ReviewRoute, { GET_ITEM_SCRIPT, PAGE_BRIDGE_SCRIPT } from '..';

jest.mock('@/screens/Messenger/MessengerStack', () =>
  require('@/screens/Messenger/__testUtils__/MessengerStackStandIn'),
);

// The device view's stand-in, with what the screen may do with it: run a script in the page.
const mockScripts: string[] = [];
// Jest lifts this call above the imports, so the factory requires React itself and may name the
// outer array only because that name begins with "mock". The array is touched when a script is
// injected, by which time it exists.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef((props: Record<string, unknown>, ref: unknown) => {
    React.useImperativeHandle(ref, () => ({
      injectJavaScript: (script: string) => mockScripts.push(script),
    }));
    // The props land on a plain View, where the tests can read them and fire onMessage.
    return React.createElement(View, props);
  });
  return { __esModule: true, default: WebView, WebView };
});

const PAGE = 'https://reviews.example.com/respond?token=t-1';
const iframe = (url: string | null) => ({ iframe: { __typename: 'ReviewIframe', url } });

async function renderReview({
  reviewUid = 'r/1 x',
  user = (() => ({ user: makeUser({ uid: 'user 41' }) })) as Responder,
  page = (() => iframe(PAGE)) as Responder,
} = {}) {
  const navigation = { setParams: jest.fn() };
  const rendered = await renderInScreen(
    <ReviewRoute route={{ params: { reviewUid } }} navigation={navigation} />,
    { mocks: { userQuery: user, iframeQuery: page } },
  );
  // A function, so each call reads the operations recorded up to that moment.
  const asked = () =>
    rendered.operations
      .filter((operation) => operation.operationName === 'iframeQuery')
      .map((operation) => operation.variables.iframeBaseUrl);
  return { ...rendered, navigation, asked };
}

/**
 * The url plays the address the message came from, which onMessage compares with the page's origin
 * before it reads the data.
 */
const postFrom = (data: string, url: string | undefined) =>
  act(() => {
    fireEvent(screen.getByTestId('review-webview'), 'onMessage', { nativeEvent: { data, url } });
  });

const post = (data: string) => postFrom(data, PAGE);

beforeEach(() => {
  // Emptied in place, because the mocked view keeps pushing to this same array.
  mockScripts.length = 0;
});

describe('the review page', () => {
  // An undefined user falls back to renderReview's default, whose uid "user 41" becomes user%2041.
  // A failed user query does not stop the address query: it goes out with nothing after userUid=.
  it.each([
    ['the signed-in user', undefined, 'user%2041'],
    ['no user', (() => new Error('offline')) as Responder, ''],
  ])('asks for the address with %s, the uids encoded', async (_, user, userUid) => {
    const { asked } = await renderReview({ user });
    // Until the user is known the address is asked for with an empty uid, then again.
    expect(asked().at(-1)).toBe(`${config.ferrowick.host}?reviewUid=r%2F1%20x&userUid=${userUid}`);
    const view = screen.getByTestId('review-webview');
    expect(view.props.source).toEqual({ uri: PAGE });
    expect(view.props.injectedJavaScript).toBe(PAGE_BRIDGE_SCRIPT);
    expect(view.props.androidLayerType).toBe('software');
  });

  it('shows a spinner until the address is known', async () => {
    // The unresolved promise holds the query in flight, which keeps loadingReview true until the
    // test resolves it.
    const pending = deferred<Record<string, unknown>>();
    await renderReview({ page: () => pending.promise });
    expect(screen.getByTestId('review loading')).toBeTruthy();
    pending.resolve(iframe(PAGE));
    await settle();
    expect(screen.queryByTestId('review loading')).toBeNull();
  });

  it.each([
    ['a failed address query', (() => new Error('offline')) as Responder],
    ['an empty address', (() => iframe(null)) as Responder],
    ['an address that is not of the web', (() => iframe('javascript:alert(1)')) as Responder],
  ])('shows a blank page after %s', async (_, page) => {
    await renderReview({ page });
    // The blank View and the web view share this testID, so the absent source is what tells them
    // apart.
    expect(screen.getByTestId('review-webview').props.source).toBeUndefined();
  });

  it('asks nothing without a review uid', async () => {
    // An empty uid gives an empty base address, and the query is skipped on that.
    const { asked } = await renderReview({ reviewUid: '' });
    expect(asked()).toEqual([]);
  });

  // Nothing remembers an earlier "loaded", so a page that reloads is asked again.
  it('asks the page for its review each time it says "loaded"', async () => {
    await renderReview();
    await post('{"type":"loaded"}');
    await post('{"type":"loaded"}');
    expect(mockScripts).toEqual([GET_ITEM_SCRIPT, GET_ITEM_SCRIPT]);
    expect(GET_ITEM_SCRIPT).toBe('window.api.getItem(); true;');
  });

  it.each([
    ['Chris', "Chris's Review"],
    ['James', "James's Review"],
  ])('titles the review by its author %s: %s', async (authorName, title) => {
    const { navigation } = await renderReview();
    await post(JSON.stringify({ type: 'getItemResult', item: { authorName } }));
    expect(navigation.setParams).toHaveBeenCalledWith({ title });
  });

  it.each([
    ['text that is not JSON', 'loaded', PAGE],
    ['JSON of nothing', 'null', PAGE],
    ['another type', '{"type":"resize"}', PAGE],
    ['a result without an item', '{"type":"getItemResult"}', PAGE],
    ['a result without an author', '{"type":"getItemResult","item":{"authorName":""}}', PAGE],
    ['a page of another origin', '{"type":"loaded"}', 'https://evil.example/respond'],
    [
      'a result from another origin',
      '{"type":"getItemResult","item":{"authorName":"Eve"}}',
      'https://reviews.example.com.evil.example/',
    ],
    ['a message without its page’s address', '{"type":"loaded"}', undefined],
  ])('ignores %s', async (_, data, url) => {
    // The first five rows come from the right page and are turned down by readReviewPageMessage.
    // The last three fail the origin comparison before their data is parsed; one of those hosts
    // begins with the right host name, so comparing only the start of the address would let it
    // through.
    const { navigation } = await renderReview();
    await postFrom(data, url);
    expect(mockScripts).toEqual([]);
    expect(navigation.setParams).not.toHaveBeenCalled();
  });

  it('keeps the page on its origin and opens other sites outside', async () => {
    const open = jest.spyOn(ExternalLinks, 'openURL').mockResolvedValue(true);
    jest.spyOn(ExternalLinks, 'canOpenURL').mockResolvedValue(true);
    await renderReview();
    const ask = screen.getByTestId('review-webview').props.onShouldStartLoadWithRequest;
    expect(ask({ url: 'https://reviews.example.com/next', isTopFrame: true })).toBe(true);
    expect(ask({ url: 'https://elsewhere.example/', isTopFrame: true })).toBe(false);
    expect(ask({ url: 'javascript:alert(1)', isTopFrame: true })).toBe(false);
    // The handler answers at once and does not wait for safeOpenUrl, so the opening has to finish
    // before the calls are counted.
    await settle();
    // One call only: the javascript: address is refused without being handed to the system.
    expect(open.mock.calls).toEqual([['https://elsewhere.example/']]);
    jest.restoreAllMocks();
  });
});

describe('the review tray', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Without a title param the header falls back to "Reviews". The second navigation supplies the
  // param that ReviewView sets once it has the author's name, and the header must follow it.
  it('titles its header by the review’s author once the page names them', async () => {
    const navigation = renderRootStack();
    await act(async () => {
      navigation.navigate('TrayStack', { screen: 'TrayReview', params: { reviewUid: 'r-1' } });
    });
    expect(await screen.findByText('Reviews')).toBeTruthy();
    await act(async () => {
      navigation.navigate('TrayStack', {
        screen: 'TrayReview',
        params: { reviewUid: 'r-1', title: "Chris's Review" },
      });
    });
    expect(await screen.findByText("Chris's Review")).toBeTruthy();
  });
});
