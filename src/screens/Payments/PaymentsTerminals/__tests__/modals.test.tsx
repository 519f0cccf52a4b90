/*
 * Renders the card-reader modals with mocked operations and checks what the user sees and what a
 * press runs. The cases for PaymentsTerminalsModal go through renderModal, which mounts it with
 * one modal event and hands back the mocks; small query helpers then read the heading, the button
 * labels and the error line off the screen. TroubleshootingTips and LowBatteryWarningModal are
 * rendered directly. The close icon test and the low battery test share one simulator from the
 * harness, so both reset it before they start.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ConnectionStatus } from '@/platform/cardReader';

import { simulator } from '../__testUtils__/terminalsHarness';
import { LowBatteryWarningModal } from '../modals/LowBatteryWarningModal';
import { PaymentsTerminalsModal } from '../modals/PaymentsTerminalsModal';
import { TroubleshootingTips } from '../modals/TroubleshootingTips';
import type { ModalEvent } from '../terminals';

/**
 * The defaults describe a modal opened outside an invoice, with nothing cancelled and no
 * connection status, so a test names just the condition it is about.
 */
function renderModal(
  modalEvent: ModalEvent | null,
  { fromInvoice = false, paymentCanceled = false, connectionStatus = null as string | null } = {},
) {
  // The mocks are made anew on each call, so a second renderModal in the same test returns a set
  // of its own and the first set keeps its counts.
  const operations = {
    handleCloseModal: jest.fn(),
    handleDiscoverReaders: jest.fn(),
    disableInvoice: jest.fn(),
    manuallyEnterCardDetails: jest.fn(),
    handleTroubleshootingPress: jest.fn(),
    openAppPermissions: jest.fn(),
    setModalEvent: jest.fn(),
    setConnectedReader: jest.fn(),
    setDiscoveringReaders: jest.fn(),
    setPaymentCanceled: jest.fn(),
  };
  render(
    <PaymentsTerminalsModal
      modalEvent={modalEvent}
      connectionStatus={connectionStatus}
      discoveredReaders={[]}
      fromInvoice={fromInvoice}
      paymentCanceled={paymentCanceled}
      {...operations}
    />,
  );
  return operations;
}

/**
 * The labels come back in the order of the rendered tree, so comparing them with toEqual also
 * fixes the order of the buttons and rules out extra ones. A state without buttons gives an empty
 * array.
 */
const buttons = () =>
  screen.queryAllByRole('button').map((button) => button.props.accessibilityLabel as string);
/**
 * getByRole throws when there is no header or more than one, so a test that expects no heading has
 * to query the role itself.
 */
const heading = () => screen.getByRole('header').props.children;
/**
 * A missing error line becomes null, which lets the table below state "no error line" as a plain
 * value.
 */
const errorLine = () => screen.queryByTestId('card reader error')?.props.children ?? null;

const message = { message: 'Reader said no' };
/**
 * The rows that use this payload look at labels and texts, not at the handler; the "Try again"
 * test passes a mock of its own to count the calls.
 */
const retry = { ...message, handleTryAgain: jest.fn() };
const SEARCH = ['Search for reader', 'Cancel', 'Troubleshooting tips'];
const PERMISSION = ['Go to settings', 'Cancel', 'Troubleshooting tips'];

describe('the view of each state', () => {
  // The columns are the event type, its payload, the heading, the button labels in order and the
  // error line, with null for no line. "Declined. By the bank." has the heading "Declined" because
  // the text is cut at the points. The last row uses a type the modal has no view for: it falls
  // back to the general heading, and a message that is an object is shown as its JSON text.
  it.each([
    ['readerNotFound', message, 'Reader not found', SEARCH, 'Error: "Reader said no"'],
    ['connectReaderError', message, 'Reader not found', SEARCH, 'Error: "Reader said no"'],
    ['readerUnexpectedDisconnect', message, 'Reader disconnected.', SEARCH, null],
    ['processPayment', undefined, 'Processing payment.', [], null],
    [
      'transactionNotComplete',
      retry,
      "Transaction can't be completed.",
      ['Try again', 'Cancel'],
      'Error: "Reader said no"',
    ],
    [
      'cardDeclined',
      retry,
      'Card was declined.',
      ['Try again', 'Cancel'],
      'Error: "Reader said no"',
    ],
    [
      'processingError',
      { message: 'Declined. By the bank.' },
      'Declined',
      ['Try again', 'Cancel'],
      null,
    ],
    [
      'readerNotConnected',
      message,
      'No reader is connected.',
      ['Scan for a card reader'],
      'Error: "Reader said no"',
    ],
    ['cancelCollectPaymentMethodError', message, 'Something went wrong.', ['Cancel'], null],
    [
      'updateReaderError',
      retry,
      'Unable to update software.',
      ['Try again', 'Cancel'],
      'Error: "Reader said no"',
    ],
    ['iosPermissionBluetoothError', undefined, 'Allow access to your bluetooth', PERMISSION, null],
    ['iosPermissionLocationError', undefined, 'Allow access to your location', PERMISSION, null],
    [
      'androidPermissionLocationError',
      undefined,
      'Allow access to your location',
      PERMISSION,
      null,
    ],
    ['androidPermissionBluetoothError', undefined, 'Allow access to Bluetooth', PERMISSION, null],
    [
      'androidPermissionLocationAndBluetoothError',
      undefined,
      'Allow access to your location and Bluetooth',
      PERMISSION,
      null,
    ],
    ['cancelDiscoverError', message, 'Something went wrong.', ['Close'], 'Error: "Reader said no"'],
    [
      'somethingNew',
      { message: { code: 7 } },
      'Something went wrong.',
      ['Close'],
      'Error: {"code":7}',
    ],
  ])('%s', (type, payload, title, labels, line) => {
    renderModal({ type, payload });
    expect(heading()).toBe(title);
    expect(buttons()).toEqual(labels);
    // toBe needs the line to be a single string. JSX that mixes text and expressions would give an
    // array of children and fail here, even if it looked the same on the screen.
    expect(errorLine()).toBe(line);
  });

  it('shows no modal without a state type', () => {
    // An event that is an object but has no type differs from a null event, and it must not open
    // an empty modal.
    renderModal({ payload: message });
    expect(screen.queryByTestId('card reader modal')).toBeNull();
  });

  it.each(['transactionNotComplete', 'cardDeclined', 'processingError', 'updateReaderError'])(
    '%s offers only "Cancel" once the payment was cancelled',
    (type) => {
      // The payload still carries a retry handler, so it is the cancelled flag, not a missing
      // handler, that takes "Try again" away.
      renderModal({ type, payload: retry }, { paymentCanceled: true });
      expect(buttons()).toEqual(['Cancel']);
    },
  );

  it('"Try again" runs the retry of the state; "Cancel" closes', () => {
    const handleTryAgain = jest.fn();
    const { handleCloseModal } = renderModal({
      type: 'cardDeclined',
      payload: { handleTryAgain },
    });
    fireEvent.press(screen.getByText('Try again'));
    fireEvent.press(screen.getByText('Cancel'));
    expect(handleTryAgain).toHaveBeenCalledTimes(1);
    // One call after both presses shows that "Try again" does not close the modal as well; if it
    // did, the count would be 2.
    expect(handleCloseModal).toHaveBeenCalledTimes(1);
  });

  it.each(['readerNotFound', 'connectReaderError', 'readerUnexpectedDisconnect'])(
    '%s for an invoice offers entering the card by hand, after closing',
    (type) => {
      // Both mocks write into one list because separate call counts could not show which ran
      // first. The order matters to the page: with a payment held, the controller's close posts
      // the disabling of the invoice, and that has to go out before the request for manual entry.
      const calls: string[] = [];
      const operations = renderModal({ type }, { fromInvoice: true });
      // The mocks can be given a behaviour after rendering, since the modal already holds these
      // same function objects.
      operations.handleCloseModal.mockImplementation(() => calls.push('close'));
      operations.manuallyEnterCardDetails.mockImplementation(() => calls.push('manual'));
      // For an invoice, manual entry takes the place that "Cancel" has in the SEARCH list.
      expect(buttons()).toEqual([
        'Search for reader',
        'Manually enter credit/debit card',
        'Troubleshooting tips',
      ]);
      fireEvent.press(screen.getByText('Manually enter credit/debit card'));
      expect(calls).toEqual(['close', 'manual']);
    },
  );

  it('"processingError" splits its message at the points; a missing message shows neither piece', () => {
    // The text is cut into "Declined", " By the bank", " Call" and an empty rest. The first two
    // are shown and the third is dropped, which is why /Call/ finds nothing.
    renderModal({ type: 'processingError', payload: { message: 'Declined. By the bank. Call.' } });
    expect(screen.getByText(' By the bank')).toBeTruthy();
    expect(screen.queryByText(/Call/)).toBeNull();
    screen.unmount();
    // Without a message there is no heading at all, yet the buttons stay, so the user can still
    // leave this state.
    renderModal({ type: 'processingError', payload: {} });
    expect(screen.queryByRole('header')).toBeNull();
    expect(buttons()).toEqual(['Try again', 'Cancel']);
  });

  it('the update checks are small cards; their buttons run their own handlers', () => {
    // This handler travels in the event's payload, as the controller sends it, and not among the
    // operations given to the modal.
    const handleCancel = jest.fn();
    const { setModalEvent, handleCloseModal } = renderModal({
      type: 'checkForReaderUpdate',
      payload: { handleCancel },
    });
    expect(screen.getByText('Checking for reader update')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    expect(handleCancel).toHaveBeenCalledTimes(1);
    screen.unmount();

    renderModal({ type: 'noUpdateAvailable' });
    fireEvent.press(screen.getByText('Close'));
    expect(setModalEvent).not.toHaveBeenCalled();
    expect(handleCloseModal).not.toHaveBeenCalled();
  });

  it('the close icon closes without cancelling the discovery while a reader connects', async () => {
    simulator.reset();
    const cancel = jest.spyOn(simulator, 'cancelDiscover');
    const { handleCloseModal } = renderModal(
      { type: 'discoverReaders', modalConfig: { closeButton: true } },
      { connectionStatus: ConnectionStatus.connecting },
    );
    expect(screen.getByText('ALL AVAILABLE READERS')).toBeTruthy();
    expect(
      screen.getByText(
        'Select the serial number that matches your reader (located on the back of the reader).',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('close card reader'));
    // Lets promise work started by the press finish first; otherwise a cancelDiscover that came a
    // moment later would escape the check below.
    await act(async () => undefined);
    expect(handleCloseModal).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    // Puts the real method back, because the simulator is shared with the other tests of this
    // file.
    cancel.mockRestore();
  });
});

describe('TroubleshootingTips', () => {
  // The columns are the type, the number of rows and how many of those rows have a dot in place of
  // an icon. For "location" both rows have dots, for "bluetooth" none of the three has. Without a
  // type the counts equal those of "locationAndBluetooth".
  it.each([
    ['location', 2, 2],
    ['bluetooth', 3, 0],
    ['locationAndBluetooth', 2, 0],
    [undefined, 2, 0],
  ])('%s shows %i rows (%i without an icon)', (type, rows, dots) => {
    render(<TroubleshootingTips type={type} />);
    // This counts the entries of the children prop, so the container has to receive its rows as an
    // array.
    expect(screen.getByTestId('troubleshooting tips').props.children).toHaveLength(rows);
    expect(screen.queryAllByTestId('tip dot')).toHaveLength(dots);
  });

  it('quotes "forget" as it is written', () => {
    render(<TroubleshootingTips type="bluetooth" />);
    expect(screen.getByText(/choose the "forget" device option/)).toBeTruthy();
  });
});

describe('LowBatteryWarningModal', () => {
  it('shows when the reader reports a low battery, and "Close" hides it', async () => {
    simulator.reset();
    render(<LowBatteryWarningModal />);
    expect(screen.queryByText('Low battery.')).toBeNull();
    // The modal takes no props and opens on the reader's report alone. The async act applies the
    // state change that the report causes before the queries run.
    await act(async () => simulator.reportLowBattery());
    expect(screen.getByText('Charge the reader soon.')).toBeTruthy();
    expect(screen.getByLabelText('battery')).toBeTruthy();
    fireEvent.press(screen.getByText('Close'));
    expect(screen.queryByText('Low battery.')).toBeNull();
  });
});
