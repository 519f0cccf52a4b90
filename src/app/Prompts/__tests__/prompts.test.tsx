/*
 * Renders the three prompts and checks what they show, store and send. Before each test the spies
 * are restored, the storage is emptied, the clock is fixed at `NOW`, and the platform is Android
 * with a store rating that succeeds. A test overrides what it needs before rendering, because the
 * prompts read storage, platform and build number as they mount.
 */
import { ApolloProvider } from '@apollo/client';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { ExternalLinks } from '@/platform/linking';
import { DeviceInfo } from '@/platform/device';
import * as os from '@/platform/os';
import { StoreRatingService } from '@/platform/storeReview';
import { createTestClient } from '@/test-utils/apiClient';
import { createMockLink, type Responder } from '@/test-utils/mockLink';
import {
  AppRate,
  APP_RATE_MESSAGE,
  AppUpdate,
  FIRST_REQUEST_AFTER_MS,
  NEXT_REQUEST_AFTER_MS,
  RequestModal,
  UPDATE_MESSAGE,
} from '..';

const NOW = Date.parse('2026-03-01T12:00:00.000Z');
/**
 * Builds a time in the same ISO form the prompt stores, so `ago(40 * DAY)` is a first opening ten
 * days past the 30-day wait.
 */
const ago = (ms: number) => new Date(NOW - ms).toISOString();
const DAY = 86_400_000;

/**
 * Keys never written come back as null, which is why the expectations below name null rather than
 * leave the key out.
 */
const entries = async () =>
  Object.fromEntries(
    await AsyncStorage.multiGet(['appFirstOpenedAt', 'isAppRated', 'lastAppRateRequest']),
  );

/**
 * The zero timer fires after the promise callbacks already queued, so chained storage reads and
 * writes finish first; `act` applies the state updates they cause.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

let rate: jest.SpyInstance;

beforeEach(async () => {
  // Must come before the new spies, as it would undo them otherwise.
  jest.restoreAllMocks();
  await AsyncStorage.clear();
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  // Android is the default since the dialog is shown there; on iOS the prompt goes straight to the
  // store.
  jest.spyOn(os, 'platformName').mockReturnValue('android');
  rate = jest.spyOn(StoreRatingService, 'rate').mockResolvedValue({ success: true });
});

async function renderRate(stored: Record<string, string> = {}) {
  // Stored before rendering, because the prompt reads its entries only once, on mount.
  await AsyncStorage.multiSet(Object.entries(stored));
  render(<AppRate />);
  await settle();
}

describe('AppRate', () => {
  it('remembers the first run and does not ask then', async () => {
    // With nothing stored the prompt writes the present time as the first opening, so the app's
    // age is 0 ms and no request is due.
    await renderRate();
    expect(screen.queryByText(APP_RATE_MESSAGE)).toBeNull();
    expect(await entries()).toEqual({
      appFirstOpenedAt: '2026-03-01T12:00:00.000Z',
      isAppRated: null,
      lastAppRateRequest: null,
    });
  });

  // Both waits must be exceeded, not just reached: 2,592,000,000 ms of use is still too short, 1
  // ms more is enough. A first opening 200 days back passes the first check, so the other entry
  // alone decides. The value 'yes' shows that any non-empty text counts as rated.
  it.each([
    ['exactly 30 days of use', false, { appFirstOpenedAt: ago(FIRST_REQUEST_AFTER_MS) }],
    ['30 days and 1 ms of use', true, { appFirstOpenedAt: ago(FIRST_REQUEST_AFTER_MS + 1) }],
    [
      'a request exactly 90 days ago',
      false,
      { appFirstOpenedAt: ago(200 * DAY), lastAppRateRequest: ago(NEXT_REQUEST_AFTER_MS) },
    ],
    [
      'a request 90 days and 1 ms ago',
      true,
      { appFirstOpenedAt: ago(200 * DAY), lastAppRateRequest: ago(NEXT_REQUEST_AFTER_MS + 1) },
    ],
    ['an app already rated', false, { appFirstOpenedAt: ago(200 * DAY), isAppRated: 'yes' }],
    ['a first-open time that is no date', false, { appFirstOpenedAt: 'soon' }],
    [
      'a last request that is no date',
      false,
      { appFirstOpenedAt: ago(200 * DAY), lastAppRateRequest: 'never' },
    ],
  ])('with %s, asks: %p', async (_case, asks, stored) => {
    await renderRate(stored);
    expect(!!screen.queryByText(APP_RATE_MESSAGE)).toBe(asks);
  });

  it('"No, thanks" marks the app rated and hides the dialog for good', async () => {
    await renderRate({ appFirstOpenedAt: ago(40 * DAY) });
    fireEvent.press(screen.getByText('No, thanks'));
    await settle();
    expect(screen.queryByText(APP_RATE_MESSAGE)).toBeNull();
    // The flag alone is enough: once it is non-empty, the time of the last request no longer
    // matters.
    expect(await entries()).toMatchObject({ isAppRated: 'true', lastAppRateRequest: null });
  });

  it('"Remind me later" remembers the request time', async () => {
    await renderRate({ appFirstOpenedAt: ago(40 * DAY) });
    fireEvent.press(screen.getByText('Remind me later'));
    await settle();
    expect(screen.queryByText(APP_RATE_MESSAGE)).toBeNull();
    expect(await entries()).toMatchObject({
      isAppRated: null,
      lastAppRateRequest: '2026-03-01T12:00:00.000Z',
    });
  });

  // The request time is stored in both cases; only the rated flag depends on the store's answer.
  it.each([
    [true, 'true'],
    [false, null],
  ])(
    '"Rate it" on Android asks the store; success %p leaves isAppRated %p',
    async (success, rated) => {
      rate.mockResolvedValue({ success });
      await renderRate({ appFirstOpenedAt: ago(40 * DAY) });
      fireEvent.press(screen.getByText('Rate it'));
      // Checked before `settle`, as the press itself hides the dialog without waiting for the
      // store.
      expect(screen.queryByText(APP_RATE_MESSAGE)).toBeNull();
      await settle();
      expect(rate).toHaveBeenCalledWith(
        expect.objectContaining({
          preferredAndroidMarket: 'google',
          preferInApp: true,
          openAppStoreIfInAppFails: false,
        }),
      );
      expect(await entries()).toMatchObject({
        isAppRated: rated,
        lastAppRateRequest: '2026-03-01T12:00:00.000Z',
      });
    },
  );

  // The rating spy still answers with success here, so the null flag shows that the answer is
  // ignored on iOS.
  it('on iOS asks the store at once, without a dialog, and never marks the app rated', async () => {
    jest.spyOn(os, 'platformName').mockReturnValue('ios');
    await renderRate({ appFirstOpenedAt: ago(40 * DAY) });
    expect(screen.queryByText(APP_RATE_MESSAGE)).toBeNull();
    expect(rate).toHaveBeenCalledTimes(1);
    expect(await entries()).toMatchObject({
      isAppRated: null,
      lastAppRateRequest: '2026-03-01T12:00:00.000Z',
    });
  });

  it('stops quietly when the storage cannot be read or the first run cannot be stored', async () => {
    // Rejects only the prompt's own read; the later call in `entries` works again.
    const read = jest.spyOn(AsyncStorage, 'multiGet').mockRejectedValueOnce(new Error('locked'));
    await renderRate();
    expect(read).toHaveBeenCalled();
    // A failed read is not taken for a first run: writing a new first opening here would restart
    // the 30 days.
    expect(await entries()).toMatchObject({ appFirstOpenedAt: null });

    // The first opening is still missing, so the second prompt tries to write it, fails, and stops
    // before deciding whether to ask.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
    await renderRate();
    expect(rate).not.toHaveBeenCalled();
    expect(screen.queryByText(APP_RATE_MESSAGE)).toBeNull();
  });
});

describe('AppUpdate', () => {
  async function renderUpdate(answer: Responder, build = '1234') {
    // Set before rendering, since the prompt takes the build number once, as its first state.
    jest.spyOn(DeviceInfo, 'getBuildNumber').mockReturnValue(build);
    const mock = createMockLink({ updateModal: answer });
    const client = await createTestClient(mock.link);
    render(
      <ApolloProvider client={client.apollo}>
        <AppUpdate />
      </ApolloProvider>,
    );
    await settle();
    return mock;
  }

  it('asks the server with the build number and shows the dialog when it wants an update', async () => {
    // `parseInt` stops at the first character that is no digit, so '1234 (beta)' is sent as 1234.
    const mock = await renderUpdate(() => ({ showUpdateModal: true }), '1234 (beta)');
    expect(mock.operations.map((op) => op.variables)).toEqual([{ buildNumber: 1234 }]);
    expect(await screen.findByText('New Version Available')).toBeTruthy();
    expect(screen.getByText(UPDATE_MESSAGE)).toBeTruthy();
  });

  // Only an exact `true` shows the dialog; after a failure there is no data to hold one.
  it.each([
    ['false', () => ({ showUpdateModal: false })],
    ['a failure', () => new Error('offline')],
  ])('shows nothing when the answer is %s', async (_case, answer) => {
    await renderUpdate(answer);
    expect(screen.queryByText('New Version Available')).toBeNull();
  });

  // 'dev' parses to NaN, which is no integer, so the query is skipped.
  it('sends no query for a build number that is not a number', async () => {
    const mock = await renderUpdate(() => ({ showUpdateModal: true }), 'dev');
    expect(mock.operations).toHaveLength(0);
    expect(screen.queryByText('New Version Available')).toBeNull();
  });

  // The dismissal is kept in component state and not stored, so a fresh mount may show the dialog
  // again.
  it('"Remind me later" hides the dialog for the run', async () => {
    await renderUpdate(() => ({ showUpdateModal: true }));
    fireEvent.press(await screen.findByText('Remind me later'));
    expect(screen.queryByText('New Version Available')).toBeNull();
  });

  it.each([
    ['android', 'market://details?id=com.kavoro.staff'],
    ['ios', 'itms-apps://apps.apple.com/us/app/id?mt=8'],
  ])(
    '"Update Kavoro app" on %s opens the store page and keeps the dialog',
    async (platform, url) => {
      jest.spyOn(os, 'platformName').mockReturnValue(platform as 'ios');
      jest.spyOn(ExternalLinks, 'canOpenURL').mockResolvedValue(true);
      const open = jest.spyOn(ExternalLinks, 'openURL').mockResolvedValue(true);
      await renderUpdate(() => ({ showUpdateModal: true }));
      fireEvent.press(await screen.findByText('Update Kavoro app'));
      await waitFor(() => expect(open).toHaveBeenCalledWith(url));
      // Opening the store does not dismiss the prompt; only "Remind me later" does.
      expect(screen.getByText('New Version Available')).toBeTruthy();
    },
  );
});

describe('RequestModal', () => {
  it('renders nothing without actions, and its buttons in order otherwise', () => {
    // `visible` is set, so the empty list alone keeps the text away.
    const { rerender } = render(<RequestModal visible actions={[]} headerText="Hello" />);
    expect(screen.queryByText('Hello')).toBeNull();
    const first = jest.fn();
    rerender(
      <RequestModal
        visible
        headerText="Hello"
        actions={[
          { label: 'One', onPress: first },
          { label: 'Two', onPress: jest.fn() },
        ]}
      />,
    );
    // The buttons are found in tree order, so this also checks their order on the card.
    expect(
      screen.getAllByRole('button').map((button) => within(button).getByText(/.+/).props.children),
    ).toEqual(['One', 'Two']);
    fireEvent.press(screen.getByText('One'));
    expect(first).toHaveBeenCalledTimes(1);
    // The callback changes no props, so the dialog stays after the press.
    expect(screen.getByText('Hello')).toBeTruthy();
  });
});
