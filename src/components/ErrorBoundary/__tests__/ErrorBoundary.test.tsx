/*
 * Renders a child that throws on demand inside ErrorBoundary and checks the report, the fallback
 * view and both ways back. The module-level flag decides whether the child throws, and it is set
 * again before each test. The crash reporter is spied on, so its calls can be counted and its
 * report callback run by hand.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { crashReporter } from '@/lib/crashReporter';
import { ErrorBoundary } from '..';

/**
 * Read at render time, so changing it affects the child only when the child is next drawn.
 */
let failing = true;
function Fragile() {
  if (failing) throw new Error('typing list broke');
  return <Text>drawn</Text>;
}

beforeEach(() => {
  failing = true;
  // Restoring comes before the new spies are set, so every test counts its calls from zero.
  jest.restoreAllMocks();
  jest.spyOn(crashReporter, 'notify');
  // React logs every error a boundary catches.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('ErrorBoundary', () => {
  it('reports the error with its area and shows a way on instead of an empty screen', () => {
    render(
      <ErrorBoundary area="Reviews">
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Reload' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back to Inbox' })).toBeTruthy();
    expect(crashReporter.notify).toHaveBeenCalledTimes(1);
    const [error, onReport] = (crashReporter.notify as jest.Mock).mock.calls[0];
    expect(error).toEqual(new Error('typing list broke'));
    const report = { addMetadata: jest.fn() };
    onReport(report);
    expect(report.addMetadata).toHaveBeenCalledWith(
      'Error boundary',
      expect.objectContaining({
        area: 'Reviews',
        componentStack: expect.stringContaining('Fragile'),
      }),
    );
    expect(console.error).toHaveBeenCalled();
  });

  it.each(['Reload', 'Back to Inbox'])('draws the children again after %s', (label) => {
    const onBackToInbox = jest.fn();
    render(
      <ErrorBoundary area="root" onBackToInbox={onBackToInbox}>
        <Fragile />
      </ErrorBoundary>,
    );
    // The child must be able to draw before the press, because the boundary draws its children
    // again during the press and would otherwise catch a second error.
    failing = false;
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(screen.getByText('drawn')).toBeTruthy();
    // Only the inbox button calls the owner's handler; Reload reaches the redraw without it.
    expect(onBackToInbox).toHaveBeenCalledTimes(label === 'Reload' ? 0 : 1);
  });

  it('shows the error view again when the children fail once more', () => {
    render(
      <ErrorBoundary area="root">
        <Fragile />
      </ErrorBoundary>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    // One report comes from the first draw and one from the failed retry, since a retry clears the
    // failed state and the next error is caught afresh.
    expect(crashReporter.notify).toHaveBeenCalledTimes(2);
  });
});
