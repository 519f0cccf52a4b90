/*
 * Drives the card-reader component through its public surface: commands go in as the `event`
 * property, and the results are read from the modal on screen, the messages posted to the page,
 * the host callbacks, the device storage and the simulator's call log. Time is fake, so a bridge
 * answer that takes time arrives when a test moves the clock on by the simulator's own timings.
 * The simulator, the storage and the mocks outlive a single test, so they are put back before each
 * one. Tests script a failure with `simulator.configure`, and those that need a reader first go
 * through discovery and the picker, as a user would.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { config } from '@/lib/config';
import { crashReporter } from '@/lib/crashReporter';
import { SIMULATED_READERS, SIMULATED_TIMING, SIMULATED_UPDATE } from '@/platform/cardReader';
import { installFakeFetch } from '@/test-utils/fakeFetch';

import {
  CONNECT_MS,
  advance,
  command,
  discoverBoth,
  mountTerminals,
  payment,
  simulator,
} from '../__testUtils__/terminalsHarness';

/**
 * Jest hoists `jest.mock` above the imports and lets its factory refer to outer variables only
 * when their names start with `mock`. The arrow function in the factory puts off reading this
 * constant until a call, when it has been initialised.
 */
const mockOpenUrl = jest.fn();
jest.mock('@/components/safeOpenUrl', () => ({
  safeOpenUrl: (request: unknown) => mockOpenUrl(request),
}));

/**
 * The spy is installed once for the whole run and only cleared between tests, so reports stay
 * silent and `notify` holds the calls of the current test alone.
 */
const notify = jest.spyOn(crashReporter, 'notify').mockImplementation(() => undefined);
/**
 * In the order in which discovery finds them: FIRST is listed after one discovery step, SECOND
 * after two.
 */
const [FIRST, SECOND] = SIMULATED_READERS;
/**
 * Compares whole log lines, so it suits calls logged by name alone. A connect is logged with its
 * serial number, as `connectReader <serial>`, and a bare `connectReader` would count zero.
 */
const count = (entry: string) => simulator.log.filter((line) => line === entry).length;
const T = SIMULATED_TIMING;

/**
 * Reassigned by the test that needs a refused token, which installs its own answer after
 * `beforeEach` has run.
 */
let fetchMock: jest.Mock;
beforeEach(async () => {
  // Fake timers come first so that whatever the simulator and the component schedule afterwards is
  // on the clock that `advance` moves.
  jest.useFakeTimers();
  // The simulator is one shared object that keeps its connected reader when a component unmounts.
  // Without the reset, a reader, a scripted error or log lines from one test would leak into the
  // next.
  simulator.reset();
  // The last used serial and the update entries are kept here, and would otherwise change the
  // picker or the reported update in a later test.
  await AsyncStorage.clear();
  fetchMock = installFakeFetch(200, { secret: 'pst_test_secret' });
  notify.mockClear();
  mockOpenUrl.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
});

/** Mounts with a reader connected through the picker. */
async function mountConnected(props = {}) {
  // `props` override the harness defaults, which include `fromInvoice` switched on, an identity
  // token and a recording web view.
  const mounted = mountTerminals(props);
  await discoverBoth(mounted.send);
  // The index is needed because a reader that was used before has two rows, one under "LAST USED"
  // and one in the full list. The first is as good as the second for connecting.
  fireEvent.press(screen.getAllByTestId(`card reader row ${FIRST.serialNumber}`)[0]);
  // Connecting takes simulated time; a test that goes on before this has passed would still be in
  // the connecting state.
  await advance(CONNECT_MS);
  return mounted;
}

describe('at mount', () => {
  it('tells the page and the settings callbacks that no reader and no update are known', async () => {
    const { page, handleConnectedReaderChange, handleSoftwareUpdateChange } = mountTerminals();
    await advance();
    // The comparison is exact in number and order: the component's effects run in the order they
    // are declared, so the reader is reported before the update, and both before any command is
    // handled.
    expect(page.messages()).toEqual([
      { vexaEvent: { type: 'connected-reader', data: null } },
      { vexaEvent: { type: 'reader-update-available', data: null } },
    ]);
    expect(handleConnectedReaderChange).toHaveBeenCalledWith(null);
    expect(handleSoftwareUpdateChange).toHaveBeenCalledWith(null);
    // Subscribing to bridge events at mount leaves no log entry, so an empty log means that no
    // permission prompt, start or discovery happens before a command asks for it.
    expect(simulator.log).toEqual([]);
  });

  it('posts nothing and fails nothing without a web view', async () => {
    // An explicit `undefined` still replaces the harness's web view, because the given properties
    // are spread after the defaults.
    const { send } = mountTerminals({ webViewRef: undefined });
    await send(command('check-for-reader-update'));
    await advance(T.updateCheck);
    expect(screen.getByText('No update available.')).toBeTruthy();
  });

  it('ignores unknown commands, commands without a type, and the same command handed over again', async () => {
    const { send, page, closeComposerApp } = mountTerminals();
    await send(command('format-disk'));
    await send({ destination: 'payments-terminals' });
    // The same object is handed over twice on purpose. The effect depends on the identity of
    // `event`, so the second render does not run it again, while the fresh but equal object
    // further down counts as a new command: one close, then two.
    const close = command('close-composer-app');
    await send(close);
    await send(close);
    expect(closeComposerApp).toHaveBeenCalledTimes(1);
    expect(simulator.log).toEqual([]);
    // Just the two reports from mount; none of the commands above adds a message.
    expect(page.messages()).toHaveLength(2);
    await send(command('close-composer-app'));
    expect(closeComposerApp).toHaveBeenCalledTimes(2);
  });

  it('opens the troubleshooting page', async () => {
    const { send } = mountTerminals();
    await send(command('open-troubleshooting-tips'));
    expect(mockOpenUrl).toHaveBeenCalledWith({ url: config.cardReaderTroubleshootingUrl });
  });
});

describe('connecting', () => {
  it('asks for permissions, starts the bridge with the token address, then looks for a reader', async () => {
    const { send } = mountTerminals();
    await send(command('initialize-from-settings'));
    // The exact list shows the order, permissions before start, and also that no discovery was
    // begun.
    expect(simulator.log).toEqual(['requestPermissions', 'initialize']);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(`${config.vaultraeUrl}/terminals/connection_token`);
    expect(init.headers.Authorization).toBe('Bearer id-token-1');
    expect(JSON.parse(init.body)).toEqual({ locationUid: 'loc-1' });
    // Without a reader the settings start shows no picker.
    expect(screen.queryByText('Select Card Reader')).toBeNull();
  });

  it.each([
    ['iosPermissionBluetoothError', 'Allow access to your bluetooth'],
    ['androidPermissionLocationError', 'Allow access to your location'],
  ])('a refused permission (%s) shows its view and starts nothing', async (type, heading) => {
    // The first column serves both as the scripted failure and as the event type that selects the
    // view.
    simulator.configure({ permissionError: type });
    const { send } = mountTerminals();
    await send(command('enable-mobile-reader'));
    expect(screen.getByText(heading)).toBeTruthy();
    // The flow stops at the refusal: without permission the bridge is not initialised, so no
    // connection token is requested either.
    expect(simulator.log).toEqual(['requestPermissions']);
    fireEvent.press(screen.getByText('Go to settings'));
    await advance();
    expect(simulator.log).toContain('openAppPermissions');
    // Going to the settings leaves the view open, since nothing has told the component yet that
    // the permission changed.
    expect(screen.getByText(heading)).toBeTruthy();
  });

  it('a refused connection token shows what went wrong and starts no discovery', async () => {
    // Must be installed before the command, as the token is fetched while the bridge starts. The
    // status, 401, is carried into the message shown.
    fetchMock = installFakeFetch(401, { errors: ['unauthorized'] });
    const { send, page } = mountTerminals();
    await send(command('enable-mobile-reader'));
    expect(screen.getByText('Something went wrong.')).toBeTruthy();
    expect(
      screen.getByText('Error: "The payments service refused a connection token (401)."'),
    ).toBeTruthy();
    expect(count('discoverReaders')).toBe(0);
    // The user's token goes only into the request header.
    expect(page.scripts.join('\n')).not.toContain('id-token-1');
    fireEvent.press(screen.getByText('Close'));
    expect(screen.queryByTestId('card reader modal')).toBeNull();
  });

  it('lists the readers as they are found; a second request only shows the picker again', async () => {
    const { send } = mountTerminals();
    await send(command('discover-readers'));
    expect(screen.getByText('Select Card Reader')).toBeTruthy();
    expect(screen.getByText('ALL AVAILABLE READERS')).toBeTruthy();
    expect(screen.getByText('Searching for available readers')).toBeTruthy();
    await advance(T.discoveryStep);
    expect(screen.getByText(FIRST.serialNumber)).toBeTruthy();
    // Sent between the two steps, while the discovery is still running. The second reader must
    // then turn up on the original schedule and the first must stay listed, which shows that the
    // running search was neither restarted nor its list emptied.
    await send(command('discover-readers'));
    await advance(T.discoveryStep);
    expect(screen.getByText(SECOND.serialNumber)).toBeTruthy();
    expect(screen.getByText(FIRST.serialNumber)).toBeTruthy();
    expect(count('discoverReaders')).toBe(1);
  });

  it('a discovery error is reported, shows "Reader not found", and searching again starts afresh', async () => {
    simulator.configure({ discoveryError: 'Bluetooth is off' });
    // The harness mounts as if serving an invoice, so this case turns that off to see the failure
    // view as the settings show it.
    const { send } = mountTerminals({ fromInvoice: false });
    await send(command('discover-readers'));
    await advance();
    expect(notify).toHaveBeenCalledTimes(1);
    // The report names the operation and carries the bridge's error as JSON, which makes its exact
    // text part of what is checked.
    expect((notify.mock.calls[0][0] as Error).message).toBe(
      'PAYMENTS_TERMINALS::discoverReaders: {"error":"Bluetooth is off"}',
    );
    expect(screen.getByText('Reader not found')).toBeTruthy();
    expect(screen.getByText('Cancel')).toBeTruthy();

    // The scripted error stays in force until it is cleared, so the second search would fail as
    // well without this. The failed search counts too, hence two discoveries in the log.
    simulator.configure({ discoveryError: null });
    fireEvent.press(screen.getByText('Search for reader'));
    await advance(T.discoveryStep);
    expect(count('discoverReaders')).toBe(2);
    expect(screen.getByText(FIRST.serialNumber)).toBeTruthy();
  });

  it('connecting stores the serial, closes the picker and tells the page; the picker later shows it as last used', async () => {
    const { send, page, handleConnectedReaderChange } = mountTerminals();
    await discoverBoth(send);
    fireEvent.press(screen.getByTestId(`card reader row ${FIRST.serialNumber}`));
    // No time passes here; this only lets pending promises and renders land, so the picker is seen
    // in the middle of connecting.
    await advance();
    // While connecting no row can be chosen, and the chosen one shows a spinner.
    expect(screen.getByTestId('connecting spinner')).toBeTruthy();
    fireEvent.press(screen.getByTestId(`card reader row ${SECOND.serialNumber}`));
    await advance(CONNECT_MS);
    // Filtered by prefix rather than by one serial, so a connect to the second reader would show
    // up as an extra entry and fail the comparison.
    expect(simulator.log.filter((line) => line.startsWith('connectReader'))).toEqual([
      `connectReader ${FIRST.serialNumber}`,
    ]);
    expect(screen.queryByTestId('card reader modal')).toBeNull();
    expect(await AsyncStorage.getItem('LAST_CONNECTED_READER_SERIAL')).toBe(FIRST.serialNumber);
    expect(page.of('connected-reader').at(-1)).toEqual({
      type: 'connected-reader',
      data: expect.objectContaining({ serialNumber: FIRST.serialNumber, batteryLevel: 0.57 }),
    });
    expect(handleConnectedReaderChange).toHaveBeenLastCalledWith(
      expect.objectContaining({ serialNumber: FIRST.serialNumber }),
    );

    await send(command('disconnect-reader'));
    // Disconnecting goes straight into a new discovery, and two steps are enough to list both
    // readers again.
    await advance(T.discoveryStep * 2);
    expect(page.of('connected-reader').at(-1)).toEqual({ type: 'connected-reader', data: null });
    expect(screen.getByText('LAST USED')).toBeTruthy();
    // Once under "LAST USED" and once among all readers; the second reader was not connected
    // before, so it has a single row.
    expect(screen.getAllByText(FIRST.serialNumber)).toHaveLength(2);
    expect(screen.getAllByText(SECOND.serialNumber)).toHaveLength(1);
  });

  it('a reader already connected closes any modal and skips the discovery', async () => {
    const first = await mountConnected();
    // Unmounting keeps the bridge's connection, so the next mount meets a reader that its own
    // state does not know yet.
    first.unmount();
    const { send, handleConnectedReaderChange } = mountTerminals();
    // Opens the "Checking for reader update" modal and lets no time pass, so that there is a modal
    // for the next command to close.
    await send(command('check-for-reader-update'));
    await send(command('enable-mobile-reader'));
    expect(screen.queryByTestId('card reader modal')).toBeNull();
    // The one discovery is the one that `mountConnected` ran; the second mount adds none.
    expect(count('discoverReaders')).toBe(1);
    expect(handleConnectedReaderChange).toHaveBeenLastCalledWith(
      expect.objectContaining({ serialNumber: FIRST.serialNumber }),
    );
  });

  it('a failed connect shows "Reader not found" with the error line', async () => {
    simulator.configure({ connectError: 'Reader timed out' });
    const { send } = mountTerminals();
    await discoverBoth(send);
    fireEvent.press(screen.getByTestId(`card reader row ${SECOND.serialNumber}`));
    await advance(CONNECT_MS);
    expect(screen.getByText('Reader not found')).toBeTruthy();
    expect(screen.getByText('Error: "Reader timed out"')).toBeTruthy();
    expect(screen.getByTestId('close card reader')).toBeTruthy();
  });

  it('an unexpected disconnect reports null and keeps the update reported', async () => {
    const { send, page, handleSoftwareUpdateChange } = await mountConnected();
    await send(command('check-for-reader-update'));
    await advance(T.updateCheck);
    expect(handleSoftwareUpdateChange).toHaveBeenLastCalledWith(SIMULATED_UPDATE);
    // The simulator emits this outside any press or render, so `act` is needed for the resulting
    // state changes to be applied before the checks.
    await act(async () => simulator.disconnectUnexpectedly());
    expect(screen.getByText('Reader disconnected.')).toBeTruthy();
    expect(screen.queryByTestId('close card reader')).toBeNull();
    expect(page.of('connected-reader').at(-1)).toEqual({ type: 'connected-reader', data: null });
    // The reader and the update are separate pieces of state: losing the reader sends null for the
    // first, while the last report of the second still holds the update.
    expect(page.of('reader-update-available').at(-1)).toEqual({
      type: 'reader-update-available',
      data: SIMULATED_UPDATE,
    });
  });

  it('the close icon cancels the discovery, except while a reader is connecting', async () => {
    const { send } = mountTerminals();
    await discoverBoth(send);
    fireEvent.press(screen.getByTestId(`card reader row ${FIRST.serialNumber}`));
    await advance();
    // Pressed while the connect is under way, so it must not reach the bridge: the count stays at
    // zero until the connect has finished.
    fireEvent.press(screen.getByTestId('close card reader'));
    await advance();
    expect(count('cancelDiscover')).toBe(0);
    await advance(CONNECT_MS);

    // Starts a fresh discovery, this time with no reader connecting, so the same icon now does
    // cancel. The scripted refusal shows that a failed cancel ends in an error view instead of a
    // silent close.
    await send(command('disconnect-reader'));
    simulator.configure({ cancelDiscoverError: 'Could not stop' });
    fireEvent.press(screen.getByTestId('close card reader'));
    await advance();
    expect(count('cancelDiscover')).toBe(1);
    expect(screen.getByText('Something went wrong.')).toBeTruthy();
    expect(screen.getByText('Error: "Could not stop"')).toBeTruthy();
  });
});

describe('taking a payment', () => {
  it('collects once per secret, follows the prompt and tells the page the payment went through', async () => {
    const { send, page } = await mountConnected();
    // `payment` builds a new object on each call, so both commands reach the controller, unlike a
    // repeated object. It is the secret that keeps the second from starting another collection.
    await send(payment('pi_1_secret'));
    await send(payment('pi_1_secret'));
    expect(count('collectPaymentMethod')).toBe(1);
    expect(screen.getByText('Waiting for a card payment.')).toBeTruthy();
    await advance(T.prompt);
    expect(screen.getByText('Insert, swipe, or tap a card.')).toBeTruthy();
    // The card read is timed from the start of the collection, not from the prompt, so the time
    // already spent is subtracted.
    await advance(T.cardRead - T.prompt);
    expect(screen.getByText('Processing payment.')).toBeTruthy();
    await advance(T.process);
    expect(page.messages().at(-1)).toEqual({ vexaEvent: { type: 'payment-processed' } });
    expect(screen.queryByTestId('card reader modal')).toBeNull();
    // Neither the user's token nor the payment's secret reaches the page or a report.
    expect(page.scripts.join('\n')).not.toMatch(/id-token-1|pi_1_secret|pst_test_secret/);
    expect(notify).not.toHaveBeenCalled();
  });

  it('a paid invoice is never disabled, and its secret starts nothing again', async () => {
    const { send, page } = await mountConnected();
    await send(payment('pi_paid_secret', 'inv-paid'));
    await advance(T.cardRead + T.process);
    await send(payment('pi_paid_secret', 'inv-paid'));
    // A later close of any view does not touch the paid invoice.
    await act(async () => simulator.disconnectUnexpectedly());
    // This button closes the view and would disable an invoice still being held, as the test with
    // `inv-8` shows. After a successful payment nothing is held, so no `disable-invoice` message
    // may follow.
    fireEvent.press(screen.getByText('Manually enter credit/debit card'));
    await advance();
    expect(count('collectPaymentMethod')).toBe(1);
    expect(page.of('disable-invoice')).toEqual([]);
  });

  it('after a close that dropped it, the same secret starts a new collection', async () => {
    simulator.configure({ collectError: 'Card read timed out' });
    const { send, page } = await mountConnected();
    await send(payment('pi_2_secret', 'inv-2'));
    await advance(T.cardRead);
    expect(screen.getByText("Transaction can't be completed.")).toBeTruthy();
    expect(screen.getByText('Error: "Card read timed out"')).toBeTruthy();
    // Closing the failure view gives up the payment: the invoice is disabled on the page and its
    // secret is forgotten, which is what lets the same secret start over below.
    fireEvent.press(screen.getByText('Cancel'));
    expect(page.of('disable-invoice')).toEqual([
      { type: 'disable-invoice', data: { invoiceUid: 'inv-2' } },
    ]);
    await send(payment('pi_2_secret', 'inv-2'));
    // The scripted error is still active, but the count is taken as soon as the second collection
    // starts, before it can fail.
    expect(count('collectPaymentMethod')).toBe(2);
  });

  // The last two numbers are the total collections and processings after one failure and one "Try
  // again". A failed collection gives 2 and 0, since processing is not reached. With no status,
  // `requiresConfirmation` or an unexpected result, the card already read is processed again,
  // giving 1 and 2. After a decline or another status the card must be read anew, giving 2 and 2.
  it.each([
    [
      'a collection failure',
      { collectError: 'Card read timed out' },
      "Transaction can't be completed.",
      2,
      0,
    ],
    [
      'a processing failure without status',
      { processError: { error: 'Network lost' } },
      "Transaction can't be completed.",
      1,
      2,
    ],
    [
      'a processing failure that needs confirming',
      { processError: { error: 'Try again', intentStatus: 'requiresConfirmation' } },
      "Transaction can't be completed.",
      1,
      2,
    ],
    [
      'a declined card',
      { processError: { error: 'Card declined', intentStatus: 'requiresPaymentMethod' } },
      'Card was declined.',
      2,
      2,
    ],
    [
      'another processing failure',
      {
        processError: {
          error: 'Fraud suspected. Contact the bank. Now.',
          intentStatus: 'canceled',
        },
      },
      'Fraud suspected',
      2,
      2,
    ],
    [
      'an unexpected processing status',
      { processStatus: 'pending' },
      "Transaction can't be completed.",
      1,
      2,
    ],
  ])(
    '%s shows its view, and "Try again" retries the right step',
    async (_case, script, heading, collects, processes) => {
      const { send } = await mountConnected();
      simulator.configure(script);
      await send(payment('pi_3_secret'));
      await advance(T.cardRead + T.process);
      expect(screen.getByText(heading)).toBeTruthy();
      fireEvent.press(screen.getByText('Try again'));
      // The script still applies, so the retry fails in the same way; what matters is which bridge
      // calls it made. The time covers the longer path, collecting and processing.
      await advance(T.cardRead + T.process);
      expect(count('collectPaymentMethod')).toBe(collects);
      expect(count('processPayment')).toBe(processes);
    },
  );

  it('"processingError" shows the message cut at its points, without the error line', async () => {
    const { send } = await mountConnected();
    simulator.configure({
      processError: { error: 'Fraud suspected. Contact the bank. Now.', intentStatus: 'canceled' },
    });
    await send(payment('pi_4_secret'));
    await advance(T.cardRead + T.process);
    // Cut at the points, the message gives "Fraud suspected", " Contact the bank" and " Now". The
    // first two pieces are shown and the third is dropped.
    expect(screen.getByText('Fraud suspected')).toBeTruthy();
    expect(screen.getByText(' Contact the bank')).toBeTruthy();
    expect(screen.queryByText(/Now/)).toBeNull();
    expect(screen.queryByTestId('card reader error')).toBeNull();
  });

  it('without a reader the collection asks to scan for one', async () => {
    const { send } = mountTerminals();
    // Starts the bridge without opening the picker, so the payment fails for want of a reader and
    // not because the bridge was not started.
    await send(command('initialize-from-settings'));
    await send(payment('pi_5_secret'));
    expect(screen.getByText('No reader is connected.')).toBeTruthy();
    expect(screen.getByText('Error: "No reader is connected."')).toBeTruthy();
    fireEvent.press(screen.getByText('Scan for a card reader'));
    await advance();
    expect(screen.getByText('Select Card Reader')).toBeTruthy();
  });

  it('"Cancel payment" disables the invoice without an error, and later error views offer no "Try again"', async () => {
    const { send, page } = await mountConnected();
    await send(payment('pi_6_secret', 'inv-6'));
    // Pressed before any card time has passed, while the collection is still waiting.
    fireEvent.press(screen.getByText('Cancel payment'));
    await advance();
    expect(page.of('disable-invoice')).toEqual([
      { type: 'disable-invoice', data: { invoiceUid: 'inv-6' } },
    ]);
    expect(screen.queryByTestId('card reader modal')).toBeNull();
    // Long enough for a full card read and processing, so a collection that survived the cancel
    // would show up in the count.
    await advance(T.cardRead + T.process);
    expect(count('processPayment')).toBe(0);

    // A failed install normally offers "Try again". Here the earlier cancel is still remembered
    // and takes that button away, even though the new failure has nothing to do with the payment.
    simulator.configure({ installError: 'Reader out of range' });
    await send(command('update-reader'));
    await advance(T.updateCheck + T.installStep * 5);
    expect(screen.getByText('Unable to update software.')).toBeTruthy();
    expect(screen.queryByText('Try again')).toBeNull();
    expect(screen.getByText('Cancel')).toBeTruthy();
  });

  it('a refused cancel keeps the invoice, and the card read still goes on to processing', async () => {
    simulator.configure({ cancelCollectError: 'Too late to cancel' });
    const { send, page } = await mountConnected();
    await send(payment('pi_7_secret', 'inv-7'));
    fireEvent.press(screen.getByText('Cancel payment'));
    await advance();
    expect(screen.getByText('Something went wrong.')).toBeTruthy();
    // Shown as the bare message here, without the `Error:` prefix that other failures carry.
    expect(screen.getByText('Too late to cancel')).toBeTruthy();
    // The invoice is disabled only once the bridge has accepted the cancel. Doing it earlier would
    // disable an invoice that is still being paid, as the steps below go on to show.
    expect(page.of('disable-invoice')).toEqual([]);
    await advance(T.cardRead + T.process);
    expect(page.of('payment-processed')).toHaveLength(1);
  });

  it('"Manually enter credit/debit card" closes (disabling the held invoice) and tells the page', async () => {
    const { send, page } = await mountConnected();
    await send(payment('pi_8_secret', 'inv-8'));
    await act(async () => simulator.disconnectUnexpectedly());
    fireEvent.press(screen.getByText('Manually enter credit/debit card'));
    // The order matters: the close lets go of the held invoice first, and only then is the page
    // told to offer manual entry.
    expect(page.messages().slice(-2)).toEqual([
      { vexaEvent: { type: 'disable-invoice', data: { invoiceUid: 'inv-8' } } },
      { vexaEvent: { type: 'manually-enter-card-details' } },
    ]);
  });
});

describe('reader software', () => {
  // Both entries carry the serial number, so what is known about one reader's software is not
  // applied to another.
  const updateKey = `UPDATE_AVAILABLE-${FIRST.serialNumber}`;
  const checkedKey = `CHECKED_FOR_UPDATE_AT-${FIRST.serialNumber}`;

  it('a found update is stored by serial and reported; the check date is stored', async () => {
    // Set before mounting, so the stored check date is predictable. A date and time without an
    // offset is read as local time.
    jest.setSystemTime(new Date('2026-03-04T10:00:00'));
    const { send, page } = await mountConnected();
    await send(command('check-for-reader-update'));
    expect(screen.getByText('Checking for reader update')).toBeTruthy();
    await advance(T.updateCheck);
    expect(screen.queryByTestId('card reader modal')).toBeNull();
    expect(JSON.parse((await AsyncStorage.getItem(updateKey))!)).toEqual(SIMULATED_UPDATE);
    expect(await AsyncStorage.getItem(checkedKey)).toBe('2026-03-04');
    expect(page.of('reader-update-available').at(-1)).toEqual({
      type: 'reader-update-available',
      data: SIMULATED_UPDATE,
    });
  });

  it('an update without a time estimate is stored but not reported', async () => {
    simulator.configure({ update: { deviceSoftwareVersion: '3.0' } });
    const { send, handleSoftwareUpdateChange } = await mountConnected();
    await send(command('check-for-reader-update'));
    await advance(T.updateCheck);
    expect(screen.queryByTestId('card reader modal')).toBeNull();
    expect(JSON.parse((await AsyncStorage.getItem(updateKey))!)).toEqual({
      deviceSoftwareVersion: '3.0',
    });
    // The call made at mount is among those checked, so the test does not pass merely because the
    // list is empty.
    expect(handleSoftwareUpdateChange.mock.calls.every(([update]) => update === null)).toBe(true);
  });

  it('an empty answer shows "No update available."; a failed check shows why and can be closed', async () => {
    simulator.configure({ update: null });
    const { send } = await mountConnected();
    await send(command('check-for-reader-update'));
    await advance(T.updateCheck);
    fireEvent.press(screen.getByText('Close'));
    expect(screen.queryByTestId('card reader modal')).toBeNull();

    // Added on top of the empty answer set earlier: the scripted error decides the outcome of this
    // second check.
    simulator.configure({ updateCheckError: 'Reader busy' });
    await send(command('check-for-reader-update'));
    await advance(T.updateCheck);
    expect(screen.getByText('Something went wrong.')).toBeTruthy();
    expect(screen.getByText('Error: "Reader busy"')).toBeTruthy();
    fireEvent.press(screen.getByText('Close'));
    expect(screen.queryByTestId('card reader modal')).toBeNull();
    // Neither an empty answer nor a failed check may leave an update entry behind.
    expect(await AsyncStorage.getItem(updateKey)).toBeNull();
  });

  it('installing shows the estimate and the progress, then removes the entry and reports none', async () => {
    const { send, page } = await mountConnected();
    // The check comes first so that the update, and with it the time estimate in the text below,
    // is known before the install begins.
    await send(command('check-for-reader-update'));
    await advance(T.updateCheck);
    await send(command('update-reader'));
    expect(screen.getByText('Update in progress')).toBeTruthy();
    expect(
      screen.getByText(
        'Update will take up to 1 to 2 minutes. Keep the reader in range and powered on until the update is complete.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('0%')).toBeTruthy();
    // The update command checks again before it installs, so the check time is added. The install
    // runs in five equal steps: two of them give 40%, and the three that follow complete it.
    await advance(T.updateCheck + T.installStep * 2);
    expect(screen.getByText('40%')).toBeTruthy();
    await advance(T.installStep * 3);
    expect(screen.queryByTestId('card reader modal')).toBeNull();
    expect(await AsyncStorage.getItem(updateKey)).toBeNull();
    expect(page.of('reader-update-available').at(-1)).toEqual({
      type: 'reader-update-available',
      data: null,
    });
  });

  // The error line shows the message in JSON quoting, which is why the quotes around the status
  // appear with backslashes.
  it.each([
    ['a failed install', { installError: 'Reader out of range' }, 'Error: "Reader out of range"'],
    [
      'an unexpected install status',
      { installStatus: 'paused' },
      'Error: "The update ended with the status \\"paused\\"."',
    ],
  ])(
    '%s shows "Unable to update software." and "Try again" runs the update again',
    async (_case, script, line) => {
      const { send } = await mountConnected();
      simulator.configure(script);
      // No check was requested beforehand; the command does its own, so the wait is one check plus
      // all five install steps.
      await send(command('update-reader'));
      await advance(T.updateCheck + T.installStep * 5);
      expect(screen.getByText('Unable to update software.')).toBeTruthy();
      expect(screen.getByText(line)).toBeTruthy();
      // Clears both kinds of failure because the two rows share this body. The retry can then
      // succeed and close the modal.
      simulator.configure({ installError: null, installStatus: 'complete' });
      fireEvent.press(screen.getByText('Try again'));
      await advance(T.updateCheck + T.installStep * 5);
      expect(count('installUpdate')).toBe(2);
      expect(screen.queryByTestId('card reader modal')).toBeNull();
    },
  );

  it('a stored update is reported when its reader connects', async () => {
    // Written before mounting, as if left by an earlier session. No check is run in this test, so
    // the reported update can only come from the storage.
    await AsyncStorage.setItem(updateKey, JSON.stringify({ estimatedUpdateTime: '5 minutes' }));
    const { handleSoftwareUpdateChange } = await mountConnected();
    await advance();
    expect(handleSoftwareUpdateChange).toHaveBeenLastCalledWith({
      estimatedUpdateTime: '5 minutes',
    });
  });

  it('an install the reader starts by itself shows the update view without an estimate', async () => {
    mountTerminals();
    // Neither a reader nor an update is known at this point, so the view must do without the
    // sentence about how long it takes.
    await act(async () => simulator.emit('updateStartedInstalling', undefined));
    expect(screen.getByText('Update in progress')).toBeTruthy();
    expect(
      screen.getByText('Keep the reader in range and powered on until the update is complete.'),
    ).toBeTruthy();
  });
});

describe('unmounting', () => {
  it('lets go of every bridge event and leaves the reader connected', async () => {
    const { unmount } = await mountConnected();
    unmount();
    // The simulator outlives the component, so a listener left behind would keep setting state on
    // an unmounted component and would answer a second time after the next mount.
    (
      [
        'connectionStatusChanged',
        'updateStartedInstalling',
        'readersDiscovered',
        'unexpectedReaderDisconnect',
        'lowBatteryWarningReported',
      ] as const
    ).forEach((name) => expect(simulator.listenerCount(name)).toBe(0));
    // Asks the simulator directly, as no component is left to report it. Keeping the connection is
    // what allows a later mount to skip the discovery.
    expect(await simulator.fetchConnectedReader()).toEqual(expect.objectContaining(FIRST));
  });
});
