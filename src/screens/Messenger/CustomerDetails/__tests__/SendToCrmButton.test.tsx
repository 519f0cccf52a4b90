/*
 * Drives SendToCrmButton through already sent, confirming, sending, succeeded and failed.
 * Alert.alert is stubbed before each test, so no dialog appears; choose runs the handler of a
 * recorded alert button in place of the user's tap. The tests supply the send as their own
 * promise, which lets them hold it open, resolve it or reject it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import React from 'react';
import { Alert, type AlertButton } from 'react-native';

import { crashReporter } from '@/lib/crashReporter';
import { deferred } from '@/test-utils/deferred';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { SendToCrmButton } from '..';

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const row = () => screen.getByTestId('send to crm');
/**
 * call picks which alert to answer and defaults to the latest at the time of use. The async act
 * also lets promise steps started by the handler run before the next check.
 */
const choose = (text: string, call = alert.mock.calls.length - 1) =>
  act(async () => {
    (alert.mock.calls[call][2] as AlertButton[])
      .find((button) => button.text === text)
      ?.onPress?.();
  });

const today = () => dayjs().format('MMMM D, YYYY');

describe('SendToCrmButton', () => {
  it('opens as sent with the date of the lead and asks nothing', async () => {
    // The time has no zone suffix, so dayjs reads it as local time and the day stays March 1
    // wherever the test runs.
    await renderWithProviders(
      <SendToCrmButton onPress={jest.fn()} leadSentAt="2025-03-01T12:00:00" />,
    );
    expect(row()).toHaveTextContent(/Sent to CRM\s*March 1, 2025/);
    expect(screen.getByTestId('window-checked')).toBeTruthy();
    fireEvent.press(row());
    expect(alert).not.toHaveBeenCalled();
  });

  it('asks first; Cancel sends nothing, Send shows the spinner, then the day and the snackbar', async () => {
    const send = deferred<unknown>();
    const onPress = jest.fn(() => send.promise);
    await renderWithProviders(<SendToCrmButton onPress={onPress} />);
    expect(row()).toHaveTextContent(/Send to CRM\s*Create a new lead record/);
    expect(screen.getByTestId('window-arrow')).toBeTruthy();

    fireEvent.press(row());
    expect(alert).toHaveBeenLastCalledWith(
      'Send lead to CRM?',
      'A new lead record will be created',
      [
        { text: 'Send', onPress: expect.any(Function) },
        { text: 'Cancel', style: 'cancel' },
      ],
    );
    await choose('Cancel');
    expect(onPress).not.toHaveBeenCalled();

    fireEvent.press(row());
    await choose('Send');
    expect(screen.getByTestId('crm sending')).toBeTruthy();
    // While the lead is on its way, neither the row nor a second confirmation sends again.
    fireEvent.press(row());
    expect(alert).toHaveBeenCalledTimes(2);
    // Index 1 is the second alert, whose Send was already used; its handler runs again and must
    // stop at the sending guard.
    await choose('Send', 1);
    expect(onPress).toHaveBeenCalledTimes(1);

    // Resolving the held promise ends the loading state; with no leadSentAt the row shows the
    // current day.
    await act(async () => send.resolve({ sendLeadToCrm: { conversationId: '5' } }));
    expect(row()).toHaveTextContent(new RegExp(`Sent to CRM\\s*${today()}`));
    expect(screen.getByText('Lead sent to CRM')).toBeTruthy();
  });

  it('reports a failure, shows it, and asks again on the next press', async () => {
    const failure = new Error('crm down');
    const notify = jest.spyOn(crashReporter, 'notify').mockImplementation(() => undefined);
    await renderWithProviders(<SendToCrmButton onPress={() => Promise.reject(failure)} />);
    fireEvent.press(row());
    await choose('Send');
    expect(notify).toHaveBeenCalledWith(failure);
    expect(row()).toHaveTextContent(/Send to CRM\s*Failed to send/);
    expect(screen.getByTestId('icon-alert')).toBeTruthy();
    // The failed state does not block a press, unlike the successful one, so a second alert opens.
    fireEvent.press(row());
    expect(alert).toHaveBeenCalledTimes(2);
  });

  it('reads "Sent to CRM" for a lead that arrives later, and still asks', async () => {
    const { rerender } = await renderWithProviders(<SendToCrmButton onPress={jest.fn()} />);
    // The state was set at mount and stays 'default', so the late leadSentAt changes the title
    // alone.
    rerender(<SendToCrmButton onPress={jest.fn()} leadSentAt="2025-03-01T12:00:00Z" />);
    expect(row()).toHaveTextContent(/Sent to CRM\s*Create a new lead record/);
    fireEvent.press(row());
    expect(alert).toHaveBeenCalledTimes(1);
  });
});
