/*
 * Drives the browser dialog as a user would: an alert is raised from outside the component tree,
 * found by its text in the mounted host, and closed by pressing a button. Raising it sits inside
 * act because it updates the host's state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

// The browser build's dialog, tested by its own module: the test preset resolves the device one.
import { AlertHost, showAlert } from '../index.web';

describe('alerts in the browser', () => {
  it('shows the title, message and buttons, and a press closes it and runs the button', () => {
    const send = jest.fn();
    render(<AlertHost />);
    act(() =>
      showAlert('Send lead to CRM?', 'A new lead record will be created', [
        { text: 'Send', onPress: send },
        { text: 'Cancel', style: 'cancel' },
      ]),
    );
    expect(screen.getByText('Send lead to CRM?')).toBeTruthy();
    expect(screen.getByText('A new lead record will be created')).toBeTruthy();
    fireEvent.press(screen.getByText('Send'));
    expect(send).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('alert dialog')).toBeNull();

    // With no buttons passed, the dialog supplies a single "OK".
    act(() => showAlert('Done'));
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Done')).toBeNull();
  });
});
