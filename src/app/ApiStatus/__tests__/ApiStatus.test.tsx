import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { analytics } from '@/lib/analytics';
import { config } from '@/lib/config';
import { crashReporter } from '@/lib/crashReporter';
import { reportConnection } from '@/test-utils/connection';
import {
  ApiStatusProvider,
  checkIfApiIsAvailable,
  useApiStatus,
  useMaintenanceMode,
} from '@/data/apiStatus';

import { OfflineBar, ServerDownBar } from '..';

// The device's network state, changed by the tests as the platform service would.
type Net = { isConnected: boolean | null; isInternetReachable: boolean | null };
let net: Net;
function setNet(next: Partial<Net>) {
  net = { ...net, ...next };
  reportConnection(net);
}

// Answers of the service: health statuses are taken in turn (then `healthDefault`); a thrown
// Error stands for a request that got no answer.
type HealthAnswer = number | Error | Promise<number>;
let healthAnswers: HealthAnswer[];
let healthDefault: HealthAnswer;
let maintenanceAnswer: unknown;
let fetchMock: jest.Mock;

const healthCalls = () =>
  fetchMock.mock.calls.filter(([url]) => url === `${config.apiHost}/is_it_up`).length;

beforeEach(() => {
  jest.restoreAllMocks();
  jest.useFakeTimers();
  net = { isConnected: true, isInternetReachable: true };
  healthAnswers = [];
  healthDefault = 200;
  maintenanceAnswer = { status: false };
  fetchMock = jest.fn(async (url: string, init?: RequestInit) => {
    if (url === `${config.apiHost}/is_it_up`) {
      expect(init?.headers).toBeUndefined();
      const answer = await (healthAnswers.length ? healthAnswers.shift()! : healthDefault);
      if (answer instanceof Error) throw answer;
      return { status: answer, ok: answer === 200, json: async () => ({}) };
    }
    if (url === `${config.apiHost}/api/maintenance-mode`) {
      if (maintenanceAnswer instanceof Error) throw maintenanceAnswer;
      return {
        status: 200,
        ok: true,
        json: async () => {
          if (maintenanceAnswer === 'not json') throw new SyntaxError('Unexpected token <');
          return maintenanceAnswer;
        },
      };
    }
    throw new Error(`unexpected request to ${url}`);
  });
  global.fetch = fetchMock as unknown as typeof fetch;
});

afterEach(() => {
  jest.useRealTimers();
});

function AvailabilityProbe() {
  const { isAvailable } = useApiStatus();
  return <Text testID="availability">{isAvailable ? 'available' : 'unavailable'}</Text>;
}

function renderStatus() {
  const track = jest.spyOn(analytics, 'track');
  const notify = jest.spyOn(crashReporter, 'notify');
  const view = render(
    <ApiStatusProvider>
      <OfflineBar />
      <ServerDownBar />
      <AvailabilityProbe />
    </ApiStatusProvider>,
  );
  const tracked = () => track.mock.calls.map(([name]) => name);
  const reported = () => notify.mock.calls.map(([error]) => (error as Error).message ?? error);
  return { ...view, tracked, reported };
}

const tick = (ms = 10000) => act(() => jest.advanceTimersByTimeAsync(ms));
const availability = () => screen.getByTestId('availability').props.children;
const SERVER_DOWN = 'Sorry, our system is temporarily unavailable.';

describe('checkIfApiIsAvailable', () => {
  it.each([
    [[200], true, 1],
    [[503, 200], true, 2],
    [[503, 500], false, 2],
    [[new TypeError('Network request failed'), 200], true, 2],
    [[new TypeError('Network request failed'), new TypeError('Network request failed')], false, 2],
  ])('answers %p → %p after %p tries', async (answers, available, tries) => {
    healthAnswers = answers;
    await expect(checkIfApiIsAvailable()).resolves.toBe(available);
    expect(healthCalls()).toBe(tries);
  });
});

describe('ApiStatusProvider', () => {
  it('counts the API as available until the first check, 10 s after the poll starts', async () => {
    const s = renderStatus();
    await tick(9999);
    expect(healthCalls()).toBe(0);
    expect(availability()).toBe('available');
    await tick(1);
    expect(healthCalls()).toBe(1);
    expect(s.tracked()).toEqual([]);
  });

  it('a failed first try followed by a success changes nothing', async () => {
    healthAnswers = [500, 200];
    const s = renderStatus();
    await tick();
    expect(healthCalls()).toBe(2);
    expect(availability()).toBe('available');
    expect(s.tracked()).toEqual([]);
    expect(s.reported()).toEqual([]);
  });

  it.each([
    ['error answers', 500],
    ['no answer at all', new TypeError('Network request failed')],
  ])(
    'reports an outage of %s once when it begins and once when it ends',
    async (_case, failure) => {
      healthDefault = failure;
      const s = renderStatus();
      await tick();
      expect(availability()).toBe('unavailable');
      expect(screen.getByText(SERVER_DOWN)).toBeTruthy();
      expect(s.tracked()).toEqual(['oster_is_down', 'user_notified_of_outage']);
      expect(s.reported()).toEqual([
        'OSTER_SERVER_STATUS: Server is down',
        'OSTER_SERVER_STATUS: Showing server down banner.',
      ]);

      await tick(30000);
      expect(healthCalls()).toBe(8);
      expect(s.tracked()).toHaveLength(2);
      expect(s.reported()).toHaveLength(2);

      healthDefault = 200;
      await tick();
      expect(s.tracked()).toEqual(['oster_is_down', 'user_notified_of_outage', 'oster_is_up']);
      expect(screen.queryByText(SERVER_DOWN)).toBeNull();
      expect(availability()).toBe('available');
    },
  );

  it('runs no checks while offline or unreachable, and shows "Offline" without a connection', async () => {
    renderStatus();
    expect(screen.queryByText('Offline')).toBeNull();
    setNet({ isConnected: false });
    expect(screen.getByText('Offline')).toBeTruthy();
    await tick(60000);
    expect(healthCalls()).toBe(0);

    setNet({ isConnected: true, isInternetReachable: false });
    expect(screen.queryByText('Offline')).toBeNull();
    await tick(60000);
    expect(healthCalls()).toBe(0);

    setNet({ isInternetReachable: true });
    await tick();
    expect(healthCalls()).toBe(1);
  });

  it('treats a network state that is not yet known as offline, without drawing the bar', async () => {
    setNet({ isConnected: null, isInternetReachable: null });
    renderStatus();
    expect(screen.queryByText('Offline')).toBeNull();
    await tick(30000);
    expect(healthCalls()).toBe(0);

    setNet({ isConnected: false, isInternetReachable: false });
    expect(screen.getByText('Offline')).toBeTruthy();
  });

  it('hides the server-down bar while unreachable and shows it again, with a new notice', async () => {
    healthDefault = 500;
    const s = renderStatus();
    await tick();
    expect(screen.getByText(SERVER_DOWN)).toBeTruthy();

    setNet({ isInternetReachable: false });
    expect(screen.queryByText(SERVER_DOWN)).toBeNull();
    expect(availability()).toBe('unavailable');

    setNet({ isInternetReachable: true });
    expect(screen.getByText(SERVER_DOWN)).toBeTruthy();
    expect(s.tracked()).toEqual([
      'oster_is_down',
      'user_notified_of_outage',
      'user_notified_of_outage',
    ]);
    expect(
      s.reported().filter((m) => m === 'OSTER_SERVER_STATUS: Showing server down banner.'),
    ).toHaveLength(2);
  });

  it('a check still under way when its poll stops still applies its result', async () => {
    let answer: (status: number) => void = () => undefined;
    healthAnswers = [new Promise<number>((resolve) => (answer = resolve)), 500];
    renderStatus();
    await tick();
    setNet({ isInternetReachable: false });
    await act(async () => answer(500));
    expect(availability()).toBe('unavailable');
  });

  it('stops polling when it is removed', async () => {
    const s = renderStatus();
    s.unmount();
    await tick(60000);
    expect(healthCalls()).toBe(0);
  });
});

describe('useApiStatus', () => {
  it('fails outside its provider', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<AvailabilityProbe />)).toThrow(
      'useApiStatus must be used within a ApiStatusProvider',
    );
  });
});

describe('useMaintenanceMode', () => {
  function MaintenanceProbe() {
    const { isMaintenanceModeEnabled } = useMaintenanceMode();
    return <Text testID="maintenance">{isMaintenanceModeEnabled ? 'on' : 'off'}</Text>;
  }
  const maintenance = () => screen.getByTestId('maintenance').props.children;
  const maintenanceCalls = () =>
    fetchMock.mock.calls.filter(([url]) => url.endsWith('/api/maintenance-mode')).length;

  it('asks at once and then every 30 s', async () => {
    render(<MaintenanceProbe />);
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(maintenanceCalls()).toBe(1);
    await act(() => jest.advanceTimersByTimeAsync(29999));
    expect(maintenanceCalls()).toBe(1);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(maintenanceCalls()).toBe(2);
  });

  it.each([
    ['status false', { status: false }],
    ['no status', {}],
    ['a null status', { status: null }],
    ['a body that is not JSON', 'not json'],
    ['no answer', new TypeError('Network request failed')],
  ])('turns maintenance on for status true and off again for %s', async (_case, answer) => {
    maintenanceAnswer = { status: true };
    render(<MaintenanceProbe />);
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(maintenance()).toBe('on');
    maintenanceAnswer = answer;
    await act(() => jest.advanceTimersByTimeAsync(30000));
    expect(maintenance()).toBe('off');
  });

  it('stops asking when the navigator is removed', async () => {
    const { unmount } = render(<MaintenanceProbe />);
    await act(() => jest.advanceTimersByTimeAsync(0));
    unmount();
    await act(() => jest.advanceTimersByTimeAsync(90000));
    expect(maintenanceCalls()).toBe(1);
  });
});
