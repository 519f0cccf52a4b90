/*
 * Tests the terms view against a mock Apollo link, together with the helpers that rebuild the page
 * and filter its links. Each component test controls two steps separately: the responder given to
 * renderTerms answers the address query, and the arguments of mockTermsFetch supply the download
 * results in turn. The cases cover the choice of address, link handling, failures of either step,
 * both retry paths, and a result that arrives while an error is showing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { crashReporter } from '@/lib/crashReporter';
import { createMockLink, graphQLError, type Responder } from '@/test-utils/mockLink';
import { createTestClient } from '@/test-utils/apiClient';
import { mockTermsFetch, renderWithClient, TERMS_PAGE } from '@/screens/Auth/__testUtils__/terms';
import { defaultTermsUrl } from '@/screens/Auth/settings';
import {
  buildTermsPage,
  GetUserTermsUrl,
  loadsInTermsView,
  TermsAndConditionsWebView,
  termsErrorText,
} from '..';

/**
 * Shaped like the query's result, with the __typename and id by which Apollo's cache identifies an
 * object. Passing null gives a user without a terms address of their own.
 */
const user = (termsUrl: string | null) => ({
  user: { __typename: 'User', id: '7', termsUrl },
});

/**
 * Call mockTermsFetch before this, since the download starts as soon as the query has answered.
 */
async function renderTerms(answer: Responder) {
  const { link, operations } = createMockLink({ GetUserTermsUrl: answer });
  const client = await createTestClient(link);
  const onStatusChange = jest.fn();
  renderWithClient(client, <TermsAndConditionsWebView onStatusChange={onStatusChange} />);
  return { client, operations, onStatusChange };
}

/**
 * Captured while the module loads, before a test can replace it, so that afterAll puts the real
 * function back.
 */
const originalFetch = global.fetch;
let notify: jest.SpyInstance;

beforeEach(() => {
  // Restoring comes before the new spy; the other way round it would take the stub away again. A
  // fresh spy also starts each test with a call count of zero.
  jest.restoreAllMocks();
  notify = jest.spyOn(crashReporter, 'notify').mockImplementation(() => undefined);
});
afterAll(() => {
  global.fetch = originalFetch;
});

describe('buildTermsPage', () => {
  // The doctype in the expected text is added by buildTermsPage. The line breaks inside the head
  // and body stay, because both parts are cut out of the page and copied unchanged.
  it('keeps the head’s title and styles, adds the viewport after them and drops what is outside', () => {
    expect(buildTermsPage(`<!-- generated -->\n${TERMS_PAGE}\n<!-- end -->`)).toBe(
      '<!DOCTYPE html><html><head>\n<title>Terms</title>\n<style>p { color: #333; }</style>\n' +
        '<meta name="viewport" content="width=device-width, initial-scale=1"></head>' +
        '<body>\n<h1>Terms of Service</h1>\n' +
        '<p><a href="https://www.example.com/privacy">Privacy</a></p>\n</body></html>',
    );
  });

  // The search is for the bare tags, so a body tag with a class attribute counts as missing, and
  // the page comes back without the viewport.
  it.each([
    ['a body tag with attributes', '<html><head></head><body class="x">Hi</body></html>'],
    ['no head', '<html><body>Hi</body></html>'],
    ['plain text', 'Terms: be nice.'],
  ])('shows a page with %s as it came', (_, page) => {
    expect(buildTermsPage(page)).toBe(page);
  });
});

describe('link filter', () => {
  it.each([
    ['about:blank', true],
    ['about:blank#section-2', true],
    ['http://localhost:8081/terms', true],
    ['http://localhost/terms', true],
    ['https://localhost/terms', false],
    ['http://localhost.evil.example.com/', false],
    ['https://evil.example.com/?back=http://localhost', false],
    ['http://evil.example.com/http://localhost', false],
    ['https://www.example.com/privacy', false],
  ])('%s loads in the view: %s', (url, inView) => {
    expect(loadsInTermsView(url)).toBe(inView);
  });
});

describe('TermsAndConditionsWebView', () => {
  it('downloads the default terms without credentials when the user has no terms address', async () => {
    const fetchMock = mockTermsFetch();
    const { onStatusChange } = await renderTerms(() => user(null));
    const view = await screen.findByTestId('terms-web-view');
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock).toHaveBeenCalledWith(defaultTermsUrl, { method: 'GET', credentials: 'omit' });
    expect(view.props.source).toEqual({ html: buildTermsPage(TERMS_PAGE) });
    expect(view.props.originWhitelist).toEqual(['*']);
    // Comparing the full list of calls shows that the listener hears each status once, not once
    // per render.
    expect(onStatusChange.mock.calls).toEqual([['loading'], ['shown']]);
  });

  it('downloads the user’s own terms address', async () => {
    const fetchMock = mockTermsFetch();
    await renderTerms(() => user('https://terms.example.com/v3'));
    await screen.findByTestId('terms-web-view');
    expect(fetchMock.mock.calls[0][0]).toBe('https://terms.example.com/v3');
  });

  it('opens web links outside the app and keeps the terms on screen', async () => {
    mockTermsFetch();
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    await renderTerms(() => user(null));
    await screen.findByTestId('terms-web-view');
    // Passes url alone, the one field of the request that the handler reads.
    const ask = (url: string) =>
      screen.getByTestId('terms-web-view').props.onShouldStartLoadWithRequest({ url });

    expect(ask('about:blank')).toBe(true);
    expect(ask('https://www.example.com/privacy')).toBe(false);
    expect(ask('javascript:alert(1)')).toBe(false);
    await waitFor(() => expect(open).toHaveBeenCalledWith('https://www.example.com/privacy'));
    // Three addresses were asked for, so a count of one also shows that the blank page and the
    // javascript address were not handed to another app.
    expect(open).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('terms-web-view')).toBeTruthy();
  });

  // The rows fail at three different points: the query gives no data, fetch rejects, or fetch
  // resolves and reading the text rejects. In the first row a good page is on offer, yet the error
  // must still appear.
  it.each([
    ['the query fails', () => graphQLError('boom'), [{ body: TERMS_PAGE }]],
    ['the device is offline', () => user(null), [new TypeError('Network request failed')]],
    [
      'the body cannot be read',
      () => user(null),
      [{ status: 200, body: new TypeError('Body is unusable') }],
    ],
  ])('shows the error, and no page, when %s', async (_, answer, downloads) => {
    mockTermsFetch(...downloads);
    const { onStatusChange } = await renderTerms(answer);
    expect(await screen.findByText(termsErrorText)).toBeTruthy();
    expect(screen.queryByTestId('terms-web-view')).toBeNull();
    expect(notify).toHaveBeenCalledTimes(1);
    expect(onStatusChange).toHaveBeenLastCalledWith('error');
  });

  it('shows the page the server sent with an error status, like any other page', async () => {
    mockTermsFetch({ status: 503, body: '<html><head></head><body>Down</body></html>' });
    await renderTerms(() => user(null));
    const view = await screen.findByTestId('terms-web-view');
    // This page has plain head and body tags, so it is rebuilt with the viewport like a normal
    // one; the test therefore looks for the body rather than comparing the whole text.
    expect(view.props.source.html).toContain('<body>Down</body>');
    expect(screen.queryByText(termsErrorText)).toBeNull();
    expect(notify).not.toHaveBeenCalled();
  });

  it('downloads again on "Try again" after a failed download', async () => {
    // The first download fails and the second delivers the page. The query had already answered,
    // so the retry bumps attempt and downloads again, which makes two fetches.
    const fetchMock = mockTermsFetch(new TypeError('Network request failed'), { body: TERMS_PAGE });
    await renderTerms(() => user(null));
    fireEvent.press(await screen.findByText('Try again'));
    const view = await screen.findByTestId('terms-web-view');
    expect(view.props.source).toEqual({ html: buildTermsPage(TERMS_PAGE) });
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(screen.queryByText(termsErrorText)).toBeNull();
  });

  it('asks for the terms address again on "Try again" after the query failed', async () => {
    mockTermsFetch();
    // The first run fails and leaves no data, so the retry takes the refetch branch. The second
    // run answers with a null address, which leads to the default terms.
    let queries = 0;
    await renderTerms(() => {
      queries += 1;
      return queries === 1 ? new TypeError('Network request failed') : user(null);
    });
    fireEvent.press(await screen.findByText('Try again'));
    expect(await screen.findByTestId('terms-web-view')).toBeTruthy();
    expect(queries).toBe(2);
  });

  it('shows the error again when "Try again" fails too', async () => {
    const fetchMock = mockTermsFetch(new TypeError('Network request failed'));
    await renderTerms(() => user(null));
    fireEvent.press(await screen.findByText('Try again'));
    // The retry clears the error at once, so waiting for the second download ties the text found
    // next to the second attempt. Each failure is reported, hence two calls of notify.
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(2));
    expect(await screen.findByText(termsErrorText)).toBeTruthy();
    expect(notify).toHaveBeenCalledTimes(2);
  });

  it('keeps a shown error when a later result downloads the terms', async () => {
    const fetchMock = mockTermsFetch(new TypeError('Network request failed'), { body: TERMS_PAGE });
    const { client } = await renderTerms(() => user(null));
    expect(await screen.findByText(termsErrorText)).toBeTruthy();
    await act(async () => {
      // Writing another address into the cache gives useQuery new data, which runs the download
      // effect again without a retry. That download succeeds, but the stored error is kept, so
      // status remains 'error'.
      client.writeQuery({ query: GetUserTermsUrl, data: user('https://terms.example.com/v4') });
    });
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(2));
    expect(screen.getByText(termsErrorText)).toBeTruthy();
    expect(screen.queryByTestId('terms-web-view')).toBeNull();
  });
});
