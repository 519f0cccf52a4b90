/*
 * Checks that a session the service refuses is ended exactly once, with the stored tokens cleared
 * and the sign-in screen saying why. The refusal reaches the app by three routes: 401 answers to
 * GraphQL requests, socket joins answered "unauthorized", and a stored token that is unfit to
 * send. Each case starts signed in with a fake fetch and fake timers, and the shared helpers then
 * check the same end state. One more case makes sure the explanation does not outlive the next
 * sign-in.
 */
import { ApolloClient, InMemoryCache, gql } from '@apollo/client';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { reportConnection } from '@/test-utils/connection';
import { AuthClient, endRefusedSession, logout } from '@/data/auth';
import { createHttpLink } from '@/data/client';
import { PhoenixConnection } from '@/data/sockets/PhoenixConnection';
import { config } from '@/lib/config';
import { crashReporter } from '@/lib/crashReporter';
import { AuthManager } from '@/platform/auth';
import { Navigator } from '../Navigator';

// The signed-in root stands in as a plain view; the signed-out root is the real one.
jest.mock('../AuthenticatedExperience', () => {
  // Jest lifts this mock above the imports, so the factory has to require what it uses itself.
  const { View } = require('react-native');
  return { __esModule: true, default: () => <View testID="authenticated experience" /> };
});

const SESSION_ENDED = 'Your session has ended. Please sign in again.';
const meQuery = gql`
  query DeadSessionProbe {
    viewer {
      id
    }
  }
`;

/** A socket whose service refuses every join as "unauthorized". */
class RefusingSocket {
  static OPEN = 1;
  readyState = 0;
  binaryType = 'arraybuffer';
  onopen: ((event: unknown) => void) | null = null;
  onclose: ((event: unknown) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  onmessage: ((event: { data: string }) => void) | null = null;
  static joins = 0;

  constructor(readonly url: string) {
    // Opening waits for a microtask, because the handlers are assigned only after the constructor
    // has returned.
    Promise.resolve().then(() => {
      this.readyState = 1;
      this.onopen?.({});
    });
  }

  send(raw: string) {
    // Phoenix frames are arrays. Sending the join reference, reference and topic back unchanged
    // lets the client match the reply to its push.
    const [joinRef, ref, topic, event] = JSON.parse(raw);
    // Only joins are refused; a heartbeat or leave gets "ok", so the connection itself stays up.
    const status = event === 'phx_join' ? 'error' : 'ok';
    if (event === 'phx_join') RefusingSocket.joins += 1;
    const response = status === 'error' ? { reason: 'unauthorized' } : {};
    Promise.resolve().then(() =>
      this.onmessage?.({
        data: JSON.stringify([joinRef, ref, topic, 'phx_reply', { status, response }]),
      }),
    );
  }

  close() {
    this.readyState = 3;
  }
}

let tokenClears: jest.SpyInstance;

beforeEach(async () => {
  jest.restoreAllMocks();
  jest.useFakeTimers();
  reportConnection({ isConnected: true });
  jest.spyOn(crashReporter, 'notify').mockImplementation(() => undefined);
  await AuthManager.setTokens('refresh-1', 'id-1');
  // Spied on after the tokens are stored and without a replacement, so the count covers the test's
  // own steps and the tokens are really cleared.
  tokenClears = jest.spyOn(AuthManager, 'clearTokens');
  global.fetch = jest.fn(async (url: string, init?: RequestInit) => {
    if (url === `${config.apiHost}/api/maintenance-mode`) {
      return { ok: true, status: 200, json: async () => ({ status: false }) };
    }
    const headers = (init?.headers ?? {}) as Record<string, string>;
    // Only the token of the later sign-in is accepted; "id-1", or no token at all, falls through
    // to the 401.
    if (headers.Authorization === 'Bearer id-2') {
      return new Response(JSON.stringify({ data: { user: { id: '7' } } }), { status: 200 });
    }
    // The service no longer knows the stored token.
    return new Response(JSON.stringify({ errors: [{ message: 'Unauthorized' }] }), {
      status: 401,
      headers: { 'Content-Type': 'application/json' },
    });
  }) as unknown as typeof fetch;
});

afterEach(() => jest.useRealTimers());

/**
 * Advancing by zero lets pending promises and timers already due run, while later timers stay put.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

async function renderSignedIn() {
  render(<Navigator />);
  await settle();
  expect(screen.getByTestId('authenticated experience')).toBeTruthy();
}

async function expectSignedOutOnce() {
  // The count is the heart of these cases: several refusals of one token must lead to one
  // clearing, not one each.
  expect(tokenClears).toHaveBeenCalledTimes(1);
  expect(await AuthManager.getAuthToken()).toBeFalsy();
  expect(screen.queryByTestId('authenticated experience')).toBeNull();
  expect(await screen.findByText(SESSION_ENDED)).toBeTruthy();
}

describe('a session the service no longer accepts', () => {
  it('ends once when several requests fail with 401 together', async () => {
    await renderSignedIn();
    const client = new ApolloClient({
      cache: new InMemoryCache(),
      link: createHttpLink(config.apiHost),
    });
    // The differing `n` keeps Apollo from merging the three queries into one request, so three
    // separate 401 answers come back.
    const requests = [1, 2, 3].map((n) =>
      client.query({ query: meQuery, variables: { n }, fetchPolicy: 'network-only' }),
    );
    // Waits for all three without throwing at the first rejection.
    const outcomes = await act(() => Promise.allSettled(requests));
    expect(outcomes.map((outcome) => outcome.status)).toEqual(['rejected', 'rejected', 'rejected']);
    await settle();
    await expectSignedOutOnce();
  });

  it('ends once when the socket refuses its joins as "unauthorized", however often it rejoins', async () => {
    await renderSignedIn();
    // The counter is static and outlives a test, so it starts again from zero here.
    RefusingSocket.joins = 0;
    const connection = new PhoenixConnection({
      url: 'ws://oster.test/socket',
      transport: RefusingSocket,
      reconnectAfterMs: () => 0,
    });
    connection.setToken('id-1');
    connection.start();
    connection.hold('location:abc');
    connection.hold('organization:xyz');
    try {
      await settle();
      await act(() => jest.advanceTimersByTimeAsync(12000)); // Phoenix rejoins refused channels
      // Two held topics account for two first joins; a third shows that at least one channel was
      // refused again after rejoining.
      expect(RefusingSocket.joins).toBeGreaterThan(2);
      await expectSignedOutOnce();
    } finally {
      // Runs even when an expectation fails, so the rejoining does not go on past this test.
      connection.close();
    }
  });

  it('explains nothing after the next sign-in ends ordinarily', async () => {
    await renderSignedIn();
    // Ends the session directly, which leaves the explanation on screen before the second sign-in
    // starts.
    await act(() => endRefusedSession('id-1'));
    expect(await screen.findByText(SESSION_ENDED)).toBeTruthy();

    await act(() => AuthClient.getUserWithToken({ idToken: 'id-2', refreshToken: 'refresh-2' }));
    expect(screen.getByTestId('authenticated experience')).toBeTruthy();
    await act(() => logout());
    await settle();
    // The sign-in form is awaited first; otherwise the missing text could just mean that nothing
    // had been drawn yet.
    expect(await screen.findByTestId('username-input')).toBeTruthy();
    expect(screen.queryByText(SESSION_ENDED)).toBeNull();
  });

  it.each([
    ['of 200 KB', 'x'.repeat(200 * 1024)],
    ['with a line break', 'id-1\r\nX-Other: 1'],
  ])('ends at start when the stored token is %s, without sending it', async (_case, token) => {
    // Replaces the token from the setup before the navigator mounts, so the session ends during
    // the first read instead of after a request.
    await AuthManager.setTokens('refresh-1', token);
    render(<Navigator />);
    await settle();
    await settle();
    await expectSignedOutOnce();
    const sent = jest
      .mocked(global.fetch)
      .mock.calls.filter(([, init]) => JSON.stringify(init?.headers ?? {}).includes(token));
    expect(sent).toHaveLength(0);
  });
});
