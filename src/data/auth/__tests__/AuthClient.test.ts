/*
 * Tests the sign-in client against a scripted `fetch`, checking the exact requests, the stored
 * tokens, the tracked event and the crash reports. Each test queues the answers it expects to be
 * used, runs one client method and inspects what was sent. Spies on the token store, analytics and
 * crash reporter are made anew before each test and call through unless a test overrides them, so
 * stored tokens can be read back.
 */
import { analytics } from '@/lib/analytics';
import { config } from '@/lib/config';
import { crashReporter } from '@/lib/crashReporter';
import { AuthManager } from '@/platform/auth';
import { queryString as userQueryText } from '@/data/session/documents';
import { createAuthClient } from '../AuthClient';
import { signInFailureOf, TokenStorageError } from '../signInFailure';
import {
  generateLoginCode,
  passwordLogin,
  passwordlessLogin,
  userSsoDetailsQuery,
} from '../documents';

/**
 * An `Error` makes the request itself fail. `text` is parsed when the body is read, so text that
 * is not JSON fails there, and `body` is handed over as it is. The status defaults to 200.
 */
type Answer = { status?: number; body?: unknown; text?: string } | Error;

/**
 * Distinctive values, so that a search of the reported text finds them if they leak.
 */
const ID_TOKEN = 'id-token-secret';
const REFRESH_TOKEN = 'refresh-token-secret';
const USER = { id: '7', uid: 'user-7', firstName: 'Ann' };

/** A fake `fetch` that answers "/graphql/auth" and "/graphql" in turn from the given lists. */
function serve(routes: { auth?: Answer[]; graphql?: Answer[] }) {
  // The lists are copied because `shift` empties the queues, and shared answers must stay usable
  // in other tests.
  const queues = { auth: [...(routes.auth ?? [])], graphql: [...(routes.graphql ?? [])] };
  const fetchMock = jest.fn(async (url: string, _init: RequestInit) => {
    // Every address that does not end in "/graphql/auth" takes from the second queue, so the order
    // of requests matters only within one path.
    const queue = url.endsWith('/graphql/auth') ? queues.auth : queues.graphql;
    const answer = queue.shift();
    // A request beyond the queued answers fails with its address, which exposes calls a test did
    // not expect.
    if (!answer) throw new Error(`unexpected request to ${url}`);
    if (answer instanceof Error) throw answer;
    const status = answer.status ?? 200;
    return {
      ok: status >= 200 && status < 300,
      status,
      json: async () => (answer.text !== undefined ? JSON.parse(answer.text) : answer.body),
    };
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  // Reads back one recorded call by its position, with the body parsed so that key order and
  // spacing do not matter.
  const request = (index: number) => {
    const [url, init] = fetchMock.mock.calls[index];
    return { url, headers: init.headers, body: JSON.parse(init.body as string) };
  };
  return { fetchMock, request };
}

/**
 * The field name must match the mutation under test, because the client looks for the tokens under
 * that key.
 */
const tokensAnswer = (field: string) => ({
  body: { data: { [field]: { idToken: ID_TOKEN, refreshToken: REFRESH_TOKEN } } },
});
const userAnswer = { body: { data: { user: USER } } };

const client = createAuthClient('https://api.test');

let setTokens: jest.SpyInstance;
let trackEvent: jest.SpyInstance;
let notify: jest.SpyInstance;

beforeEach(async () => {
  // Old spies go first, so the new ones wrap the real methods instead of earlier spies. Tokens are
  // cleared because a pair left by the previous test would upset the checks that nothing was
  // stored.
  jest.restoreAllMocks();
  await AuthManager.clearTokens();
  setTokens = jest.spyOn(AuthManager, 'setTokens');
  trackEvent = jest.spyOn(analytics, 'trackEvent');
  notify = jest.spyOn(crashReporter, 'notify');
});

/** Nothing of a token may reach a crash report. */
function expectNoTokenInReports() {
  const reported = JSON.stringify(
    notify.mock.calls.map(([error, second]) => {
      const report = { metadata: {} as Record<string, unknown> };
      if (typeof second === 'function') {
        second({ addMetadata: (tab: string, fields: unknown) => (report.metadata[tab] = fields) });
      }
      return [String(error), error, report];
    }),
  );
  expect(reported).not.toContain(ID_TOKEN);
  expect(reported).not.toContain(REFRESH_TOKEN);
}

describe('login', () => {
  it('signs in, fetches the user with the new token, stores the tokens, then tracks', async () => {
    const { request } = serve({ auth: [tokensAnswer('passwordLogin')], graphql: [userAnswer] });
    // "+0044" becomes "+44" in the request below, which shows that a password sign-in normalises
    // once.
    await expect(client.login({ username: '+0044', password: 'pw' })).resolves.toEqual({
      user: USER,
      idToken: ID_TOKEN,
      refreshToken: REFRESH_TOKEN,
    });

    expect(request(0)).toEqual({
      url: 'https://api.test/graphql/auth',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: {
        query: passwordLogin,
        variables: { input: { email_or_phone: '+44', password: 'pw' } },
      },
    });
    // The second request carries the token from the first answer, while nothing has been stored
    // yet.
    expect(request(1)).toEqual({
      url: 'https://api.test/graphql',
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        Authorization: `Bearer ${ID_TOKEN}`,
      },
      body: { query: userQueryText },
    });
    expect(setTokens).toHaveBeenCalledWith(REFRESH_TOKEN, ID_TOKEN);
    expect(await AuthManager.getAuthToken()).toBe(ID_TOKEN);
    expect(trackEvent).toHaveBeenCalledWith('Login', 'login success', {
      outcomes: ['mobile_app_login'],
    });
    // Jest numbers calls across all mocks, so the smaller number is the earlier call: the tokens
    // are stored before success is tracked.
    expect(setTokens.mock.invocationCallOrder[0]).toBeLessThan(
      trackEvent.mock.invocationCallOrder[0],
    );
  });

  it('an HTTP failure fails with the body fields and the status, and stores nothing', async () => {
    const { fetchMock } = serve({
      auth: [{ status: 401, body: { message: 'Invalid credentials', code: 'UNAUTHORIZED' } }],
    });
    // The rejection is a plain object rather than an `Error`, with the HTTP status added to the
    // body's fields.
    await expect(client.login({ username: 'ann@example.com', password: 'x' })).rejects.toEqual({
      message: 'Invalid credentials',
      code: 'UNAUTHORIZED',
      status: 401,
    });
    // One call means the user was not requested after the refusal.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(setTokens).not.toHaveBeenCalled();
  });

  // Reading the body fails here, and the status must survive that because it tells an outage from
  // refused credentials.
  it('an error page that is not JSON still fails with its status', async () => {
    serve({ auth: [{ status: 502, text: '<html>Bad gateway</html>' }] });
    await expect(client.login({ username: 'ann@example.com', password: 'x' })).rejects.toEqual({
      status: 502,
    });
  });

  // The message is the whole error list as JSON, so nested text such as the bracketed message
  // stays available to whoever reads it.
  it('GraphQL errors fail with their JSON text', async () => {
    const errors = [{ message: '["Wrong password"]', path: ['passwordLogin'] }];
    serve({ auth: [{ body: { data: { passwordLogin: null }, errors } }] });
    await expect(client.login({ username: 'ann@example.com', password: 'x' })).rejects.toThrow(
      JSON.stringify(errors),
    );
    expect(setTokens).not.toHaveBeenCalled();
  });

  it('an answer without tokens fails', async () => {
    // Half a pair is refused: the id token is there but the refresh token is not.
    serve({ auth: [{ body: { data: { passwordLogin: { idToken: ID_TOKEN } } } }] });
    await expect(client.login({ username: 'ann@example.com', password: 'x' })).rejects.toThrow();
    expect(setTokens).not.toHaveBeenCalled();
  });

  // The auth step succeeds in each row, so the failure comes from the user request, at a point
  // where the client already holds valid tokens.
  it.each([
    ['no user', { body: { data: { user: null } } }],
    ['GraphQL errors', { body: { data: null, errors: [{ message: 'boom' }] } }],
    ['an HTTP failure', { status: 500, body: { message: 'down' } }],
    ['no answer', new TypeError('Network request failed')],
  ])('a user fetch with %s fails the sign-in and keeps no tokens', async (_case, answer) => {
    serve({ auth: [tokensAnswer('passwordLogin')], graphql: [answer] });
    // The rejection is a plain object for the HTTP row and an `Error` for the others, so only its
    // presence is checked.
    await expect(client.login({ username: 'ann@example.com', password: 'x' })).rejects.toBeTruthy();
    expect(setTokens).not.toHaveBeenCalled();
    expect(await AuthManager.getAuthToken()).toBeNull();
    expect(trackEvent).not.toHaveBeenCalled();
  });

  it('a token store that fails says so, apart from refused credentials, and tracks no success', async () => {
    serve({ auth: [tokensAnswer('passwordLogin')], graphql: [userAnswer] });
    setTokens.mockRejectedValueOnce(new Error('QuotaExceededError'));
    // Catching the rejection as a value allows several checks on the same failure.
    const failure = await client
      .login({ username: 'ann@example.com', password: 'x' })
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TokenStorageError);
    expect(signInFailureOf(failure)).toBe('storage');
    // The error may be shown or reported, so its text must not carry the token.
    expect(String(failure)).not.toContain(ID_TOKEN);
    expect(trackEvent).not.toHaveBeenCalled();
  });
});

describe('signInFailureOf', () => {
  // Both wordings of a failed request and a 503 count as unreachable, while a 401 counts as
  // refused credentials. An undefined error also falls to credentials.
  it.each([
    ['refused credentials (GraphQL errors)', new Error('[{"message":["invalid"]}]'), 'credentials'],
    ['an HTTP 401', { status: 401, errors: [] }, 'credentials'],
    ['no answer (native)', new TypeError('Network request failed'), 'unreachable'],
    ['no answer (browser)', new TypeError('Failed to fetch'), 'unreachable'],
    ['a server error', { status: 503 }, 'unreachable'],
    ['a full token store', new TokenStorageError(new Error('full')), 'storage'],
    ['nothing useful', undefined, 'credentials'],
  ])('%s → %s', (_case, error, kind) => {
    expect(signInFailureOf(error)).toBe(kind);
  });
});

describe('verifyLoginCode', () => {
  it('sends the twice-normalised number with the code', async () => {
    const { request } = serve({
      auth: [tokensAnswer('passwordlessLogin')],
      graphql: [userAnswer],
    });
    await client.verifyLoginCode({ code: '123456', userName: '+0044' });
    // The first pass turns "+0044" into "+44" and the second turns that into "+144", the form
    // expected with a code.
    expect(request(0).body).toEqual({
      query: passwordlessLogin,
      variables: { input: { email_or_phone: '+144', code: '123456' } },
    });
    expect(await AuthManager.getAuthToken()).toBe(ID_TOKEN);
  });

  // An address with "@" skips both passes.
  it('sends an email unchanged', async () => {
    const { request } = serve({
      auth: [tokensAnswer('passwordlessLogin')],
      graphql: [userAnswer],
    });
    await client.verifyLoginCode({ code: '1', userName: 'ann@example.com' });
    expect(request(0).body.variables.input.email_or_phone).toBe('ann@example.com');
  });
});

describe('getUserSsoDetails', () => {
  it('sends a number through both passes and answers the details', async () => {
    const details = { ssoEnabled: true, redirectUrl: 'https://sso.test/start' };
    const { request } = serve({ auth: [{ body: { data: { userSsoDetails: details } } }] });
    await expect(client.getUserSsoDetails('+0044')).resolves.toEqual(details);
    expect(request(0).body).toEqual({
      query: userSsoDetailsQuery,
      variables: { emailOrPhone: '+144' },
    });
  });

  // The lookup reads the body whatever the status, unlike the sign-in calls, which reject a 400.
  it('ignores the HTTP status when the body holds the details', async () => {
    serve({ auth: [{ status: 400, body: { data: { userSsoDetails: { ssoEnabled: false } } } }] });
    await expect(client.getUserSsoDetails('ann@example.com')).resolves.toEqual({
      ssoEnabled: false,
    });
  });

  it('reports a body without details, without sending the body, and answers an empty record', async () => {
    // The body holds a token under `echo`, so a report that included the whole body would fail the
    // check at the end.
    serve({
      auth: [{ body: { data: null, errors: [{ message: 'lookup failed' }], echo: ID_TOKEN } }],
    });
    await expect(client.getUserSsoDetails('ann@example.com')).resolves.toEqual({});
    expect(notify).toHaveBeenCalledTimes(1);
    expect(String(notify.mock.calls[0][0])).toContain('User SSO details undefined');
    expectNoTokenInReports();
  });

  // A lookup that cannot reach the service resolves instead of rejecting, so the caller sees an
  // empty record and the failure shows up only in the report.
  it('reports a failed request and answers an empty record', async () => {
    serve({ auth: [new TypeError('Network request failed')] });
    await expect(client.getUserSsoDetails('ann@example.com')).resolves.toEqual({});
    expect(notify).toHaveBeenCalledTimes(1);
  });
});

describe('getLoginCode', () => {
  // An email passes unchanged, "2-3" is normalised to "+123", and "555 123 4567" goes through the
  // single pass unaltered. The result repeats what was sent, under a key that tells the two kinds
  // apart.
  it.each([
    ['ann@example.com', 'ann@example.com', { email: 'ann@example.com' }],
    ['2-3', '+123', { phone_number: '+123' }],
    ['555 123 4567', '555 123 4567', { phone_number: '555 123 4567' }],
  ])('%p is sent as %p and answers %p', async (typed, sent, result) => {
    // The client does not read `processed`; its result comes from the input alone.
    const { request } = serve({
      auth: [{ body: { data: { generateLoginCode: { processed: true } } } }],
    });
    await expect(client.getLoginCode(typed)).resolves.toEqual(result);
    expect(request(0).body).toEqual({
      query: generateLoginCode,
      variables: { emailOrPhone: sent },
    });
  });

  it('fails on an HTTP failure or on GraphQL errors', async () => {
    serve({ auth: [{ status: 429, body: { message: 'slow down' } }] });
    await expect(client.getLoginCode('ann@example.com')).rejects.toEqual({
      message: 'slow down',
      status: 429,
    });
    // Replaces the fake above, so the second call meets GraphQL errors under a 200 status.
    serve({ auth: [{ body: { errors: [{ message: 'unknown user' }] } }] });
    await expect(client.getLoginCode('ann@example.com')).rejects.toThrow('unknown user');
  });
});

describe('loginSsoUser', () => {
  // The last row has "idToken" in the path, which must not count: only the query is read. Missing
  // names are listed in a fixed order.
  it.each([
    ['https://app.test/sso?idToken=abc', 'SSO login url was missing tokens: refreshToken'],
    ['https://app.test/sso?refreshToken=abc', 'SSO login url was missing tokens: idToken'],
    ['https://app.test/sso', 'SSO login url was missing tokens: idToken, refreshToken'],
    [
      'https://app.test/idToken/sso?state=1',
      'SSO login url was missing tokens: idToken, refreshToken',
    ],
  ])('%s fails with "%s"', async (url, message) => {
    // No answers are queued, and the check below shows that the address is refused before any
    // request.
    const { fetchMock } = serve({});
    await expect(client.loginSsoUser(url)).rejects.toThrow(message);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('signs in with the tokens of the address and answers the id token', async () => {
    const { request } = serve({ graphql: [userAnswer] });
    // The fragment and the extra `state` parameter must not disturb the tokens; a fragment left on
    // would become part of the refresh token.
    const url = `https://app.test/sso/done?state=x&idToken=${ID_TOKEN}&refreshToken=${encodeURIComponent(
      REFRESH_TOKEN,
    )}#done`;
    await expect(client.loginSsoUser(url)).resolves.toBe(ID_TOKEN);
    expect(request(0).headers).toMatchObject({ Authorization: `Bearer ${ID_TOKEN}` });
    expect(setTokens).toHaveBeenCalledWith(REFRESH_TOKEN, ID_TOKEN);
    expect(trackEvent).toHaveBeenCalledWith('Login', 'login success', {
      outcomes: ['mobile_app_login'],
    });
  });
});

it('the app-wide client talks to the configured API host', async () => {
  const { AuthClient } = require('../AuthClient');
  // An empty details object is still an object, so it is returned without a crash report; only the
  // address matters here.
  const { fetchMock } = serve({ auth: [{ body: { data: { userSsoDetails: {} } } }] });
  await AuthClient.getUserSsoDetails('ann@example.com');
  expect(fetchMock.mock.calls[0][0]).toBe(`${config.apiHost}/graphql/auth`);
});
