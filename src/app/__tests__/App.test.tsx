/*
 * Renders the whole app and checks which screen stands at each stage: splash, signed-out root,
 * signed-in root and back, driven only by changes of the stored tokens. A second group mounts the
 * splash alone under fake timers and moves the clock around its 5 s limit.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AuthManager } from '@/platform/auth';
import App from '../App';
import { crashReporter } from '@/lib/crashReporter';
import { SplashScreen } from '../SplashScreen';

beforeEach(() => jest.restoreAllMocks());

describe('App', () => {
  it('shows the splash, then the signed-out root once the cache is ready', async () => {
    const breadcrumbs = jest.spyOn(crashReporter, 'leaveBreadcrumb');
    render(<App />);
    // Queried without waiting, so the splash has to be part of the very first render.
    expect(screen.getByTestId('splash screen')).toBeTruthy();
    expect(await screen.findByTestId('unauthenticated experience')).toBeTruthy();
    // Compares the full list, so a repeated, missing or reordered breadcrumb fails too.
    expect(breadcrumbs.mock.calls.map(([text]) => text)).toEqual([
      'Authenticated Experience: Initializing',
      'Authenticated Experience: Ready',
    ]);
  });

  it('switches to the signed-in root when a token arrives, and back when it is cleared', async () => {
    render(<App />);
    await screen.findByTestId('unauthenticated experience');
    await act(() => AuthManager.setTokens('refresh', 'id-token'));
    expect(screen.getByTestId('authenticated experience')).toBeTruthy();
    await act(() => AuthManager.clearTokens());
    expect(screen.getByTestId('unauthenticated experience')).toBeTruthy();
  });
});

describe('SplashScreen watchdog', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reports once when still shown after 5 s', () => {
    const notify = jest.spyOn(crashReporter, 'notify');
    render(<SplashScreen />);
    act(() => jest.advanceTimersByTime(4999));
    expect(notify).not.toHaveBeenCalled();
    // The clock now stands at 14999 ms. A repeating timer would have fired at 5000 and 10000, so
    // one call shows that the report does not repeat.
    act(() => jest.advanceTimersByTime(10000));
    expect(notify).toHaveBeenCalledTimes(1);
    expect(notify).toHaveBeenCalledWith('Splash Screen visible for longer that 5 seconds');
  });

  it('reports nothing when removed sooner', () => {
    const notify = jest.spyOn(crashReporter, 'notify');
    const { unmount } = render(<SplashScreen />);
    act(() => jest.advanceTimersByTime(4000));
    unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(notify).not.toHaveBeenCalled();
  });
});
