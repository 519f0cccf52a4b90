/*
 * Drives the simulated card reader through its start, discovery and payment steps, with a fake
 * fetch standing in for the payments service. The reader's steps wait on timers, so a test starts
 * a step, advances the fake clock by that step's duration and only then awaits the result. Each
 * test creates its own reader, so no connection or pending collection carries over between them.
 */
import { installFakeFetch } from '@/test-utils/fakeFetch';

import {
  CANCELED_COLLECTION,
  NO_READER,
  SIMULATED_READERS,
  SIMULATED_TIMING,
  createSimulatedCardReader,
} from '..';

const URL = 'https://pay.example.test/terminals/connection_token';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('initialize', () => {
  it('asks the address for a connection token with the user token, for the location', async () => {
    const fetchMock = installFakeFetch(200, { secret: 'pst_1' });
    const reader = createSimulatedCardReader();
    await reader.initialize(URL, 'user-token', 'loc-1');
    expect(fetchMock).toHaveBeenCalledWith(URL, {
      method: 'POST',
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        Authorization: 'Bearer user-token',
      },
      body: JSON.stringify({ locationUid: 'loc-1' }),
    });
    // The log names steps only, so the bearer token must not show up in it.
    expect(reader.log.join(' ')).not.toContain('user-token');
  });

  it.each([
    [
      'a refusal',
      () => installFakeFetch(401, {}),
      'The payments service refused a connection token (401).',
    ],
    [
      'an answer without a secret',
      () => installFakeFetch(200, { token: 1 }),
      'The payments service refused a connection token (200).',
    ],
    [
      'no network',
      () => {
        global.fetch = jest.fn(async () => {
          throw new TypeError('Network request failed');
        }) as never;
      },
      'Unable to reach the payments service.',
    ],
  ])('rejects after %s with a modal state of its own', async (_case, install, error) => {
    // The fake must be in place before initialize runs, since the reader looks up the global fetch
    // at call time.
    install();
    await expect(createSimulatedCardReader().initialize(URL, 't', 'l')).rejects.toEqual({
      type: 'connectionTokenError',
      error,
      payload: { message: error },
    });
  });
});

describe('readers and payments', () => {
  it('reports a failed discovery before it was initialized, and the readers one by one after', async () => {
    installFakeFetch(200, { secret: 'pst_1' });
    const reader = createSimulatedCardReader();
    const reports: unknown[] = [];
    reader.addEventListener('readersDiscovered', (payload) => reports.push(payload));
    await reader.discoverReaders();
    // The failure is emitted from a zero-delay timer, after discoverReaders has resolved, so the
    // clock must run once for it to arrive.
    await jest.advanceTimersByTimeAsync(0);
    expect(reports).toEqual([{ error: 'The card reader was not initialized.' }]);

    await reader.initialize(URL, 't', 'l');
    await reader.discoverReaders();
    await jest.advanceTimersByTimeAsync(SIMULATED_TIMING.discoveryStep * 2);
    // Skips the earlier failure: at 400 ms the list holds one reader, at 800 ms both, as each
    // report repeats those already found.
    expect(reports.slice(1)).toEqual([[SIMULATED_READERS[0]], [...SIMULATED_READERS]]);
  });

  it('collects only with a reader, and a cancelled collection rejects with the cancel text', async () => {
    installFakeFetch(200, { secret: 'pst_1' });
    const reader = createSimulatedCardReader();
    await expect(reader.collectPaymentMethod('pi_secret')).rejects.toEqual({ error: NO_READER });

    // Awaiting the connection directly would hang, because its 500 ms timer fires only when the
    // fake clock moves.
    const connecting = reader.connectReader(SIMULATED_READERS[1].serialNumber);
    await jest.advanceTimersByTimeAsync(SIMULATED_TIMING.connect);
    await connecting;
    const collection = reader.collectPaymentMethod('pi_secret');
    // The expectation is attached before the cancel, so the rejection already has a handler when
    // its timer fires.
    const outcome = expect(collection).rejects.toEqual({ error: CANCELED_COLLECTION });
    await reader.cancelCollectPaymentMethod();
    await jest.advanceTimersByTimeAsync(0);
    await outcome;
    // Cancelling cleared the card-read timer, so no card counts as read and processing fails once
    // its 600 ms have passed.
    const processing = expect(reader.processPayment()).rejects.toEqual(
      expect.objectContaining({ error: 'No card was read.' }),
    );
    await jest.advanceTimersByTimeAsync(SIMULATED_TIMING.process);
    await processing;
  });
});
