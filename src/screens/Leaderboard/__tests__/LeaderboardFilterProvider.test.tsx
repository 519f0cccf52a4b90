/*
 * Tests the provider that loads the leaderboard's range and order from storage, hands them to its
 * children and saves new choices. A small Filter component prints the current state as one line of
 * text and has a button for each setter, so state is read from the screen and changes are made by
 * pressing. recordCalls merges the analytics calls and storage writes into one list, which lets
 * the tests check their order. Storage is cleared before each test, and a test that needs a stored
 * choice writes it before rendering.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { LeaderboardFilterProvider, useLeaderboardFilter } from '..';
import { analytics, LEADERBOARD_EVENTS } from '@/lib/analytics';
import { crashReporter } from '@/lib/crashReporter';
import { deferred } from '@/test-utils/deferred';

/**
 * Spelled out here so that a changed key fails the tests: choices saved under the old key would no
 * longer be found.
 */
const PRESET_KEY = 'Leaderboard::presetRange';
const SORT_KEY = 'Leaderboard::sortOrder';

/**
 * Shows for example "thisWeek asc ready". A button whose value was not given would pass an empty
 * text, so `choose` must name the setting that a test presses.
 */
function Filter({ choose }: { choose?: { preset?: string; sort?: string } }) {
  const { presetRange, sortOrder, loading, setPresetRange, setSortOrder } = useLeaderboardFilter();
  return (
    <>
      <Text>{`${presetRange} ${sortOrder} ${loading ? 'loading' : 'ready'}`}</Text>
      <Pressable testID="preset" onPress={() => setPresetRange(choose?.preset ?? '')} />
      <Pressable testID="sort" onPress={() => setSortOrder(choose?.sort ?? '')} />
    </>
  );
}

/** Every analytics call and storage write from now on, in the order they happen. */
function recordCalls() {
  // setItem is already a mock in the tests, so it is only cleared and keeps its implementation.
  // Writes still reach the storage and can be read back afterwards.
  const store = jest.mocked(AsyncStorage.setItem);
  store.mockClear();
  // The names used here become the first element of each recorded call.
  const spies: Record<string, jest.Mock | jest.SpyInstance> = {
    amplitude: jest.spyOn(analytics, 'trackEventAmplitude').mockImplementation(() => undefined),
    trackEvent: jest.spyOn(analytics, 'trackEvent').mockImplementation(() => undefined),
    tindral: jest.spyOn(analytics, 'trackTindralEvent').mockResolvedValue(undefined),
    store,
  };
  // Jest numbers the calls of all mocks with one shared counter, so sorting by it restores the
  // true order across the four spies. The list is built when the function is called and so
  // includes everything up to then.
  return () =>
    Object.entries(spies)
      .flatMap(([name, spy]) =>
        spy.mock.calls.map((args, index) => ({
          order: spy.mock.invocationCallOrder[index],
          call: [name, ...args],
        })),
      )
      .sort((a, b) => a.order - b.order)
      .map(({ call }) => call);
}

async function renderFilter(choose?: { preset?: string; sort?: string }) {
  render(
    <LeaderboardFilterProvider>
      <Filter choose={choose} />
    </LeaderboardFilterProvider>,
  );
  // Lets the read that starts on mount finish, so the text is "ready" when this returns.
  await act(async () => undefined);
}

beforeEach(async () => {
  jest.restoreAllMocks();
  // The stored values outlive a single test, so a choice saved by one would otherwise be loaded by
  // the next.
  await AsyncStorage.clear();
});

describe('LeaderboardFilterProvider at start', () => {
  it('reads both keys in one read and, with nothing stored, keeps the defaults', async () => {
    const read = jest.spyOn(AsyncStorage, 'multiGet');
    await renderFilter();
    expect(screen.getByText('thisWeek asc ready')).toBeTruthy();
    expect(read).toHaveBeenCalledTimes(1);
    // A single read for both keys means that the range and the order come into force together.
    expect(read).toHaveBeenCalledWith([PRESET_KEY, SORT_KEY]);
  });

  it('shows the defaults while loading, then the stored choice, with no analytics sent', async () => {
    await AsyncStorage.multiSet([
      [PRESET_KEY, 'lastMonth'],
      [SORT_KEY, 'desc'],
    ]);
    // Starts after the values are stored, so the setup does not appear in the recorded list.
    const calls = recordCalls();
    const read = deferred<readonly [string, string | null][]>();
    const multiGet = AsyncStorage.multiGet;
    // The read itself runs as usual, but its entries are held back until `read` resolves, which
    // keeps the loading state on screen long enough to check it.
    jest
      .spyOn(AsyncStorage, 'multiGet')
      .mockImplementationOnce((keys) =>
        multiGet(keys).then((entries) => read.promise.then(() => entries)),
      );

    render(
      <LeaderboardFilterProvider>
        <Filter />
      </LeaderboardFilterProvider>,
    );
    expect(screen.getByText('thisWeek asc loading')).toBeTruthy();
    // The empty list is only a signal: the mock ignores it and passes on the entries it really
    // read.
    await act(async () => read.resolve([]));
    expect(screen.getByText('lastMonth desc ready')).toBeTruthy();
    // The list also covers storage writes, so loading a choice does not save it again.
    expect(calls()).toEqual([]);
  });

  // An empty text counts as nothing stored and gives the default, while any other text is kept
  // without being checked against the known choices.
  it.each([
    ['empty texts', '', '', 'thisWeek asc ready'],
    ['a preset the filter does not offer', 'nextDecade', 'sideways', 'nextDecade sideways ready'],
  ])('takes %s as stored', async (_case, preset, sort, shown) => {
    await AsyncStorage.multiSet([
      [PRESET_KEY, preset],
      [SORT_KEY, sort],
    ]);
    await renderFilter();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('falls back to the defaults when the storage cannot be read, and reports it', async () => {
    // Rejects a single read. The text must still become "ready", or a failed read would leave the
    // screen loading for good.
    jest.spyOn(AsyncStorage, 'multiGet').mockRejectedValueOnce(new Error('storage locked'));
    const notify = jest.spyOn(crashReporter, 'notify').mockImplementation(() => undefined);
    await renderFilter();
    expect(screen.getByText('thisWeek asc ready')).toBeTruthy();
    expect(notify).toHaveBeenCalledTimes(1);
    expect(notify).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'storage locked' }),
      expect.objectContaining({ feature: 'leaderboard' }),
    );
  });
});

describe('the setters', () => {
  // An unknown preset changes only the Amplitude label to "Unknown"; the other two events and the
  // storage get the raw text.
  it.each([
    ['lastMonth', 'Last Month'],
    ['thisWeek', 'This Week'], // the preset already in force: sent and stored again
    ['nextDecade', 'Unknown'],
  ])('setPresetRange("%s") sends "%s", stores it and puts it in force', async (preset, label) => {
    await renderFilter({ preset });
    // Recording begins once the provider is ready, so the list holds only what the press caused.
    const calls = recordCalls();
    fireEvent.press(screen.getByTestId('preset'));

    // The order matters as much as the contents: all three events go out before the write.
    expect(calls()).toEqual([
      ['amplitude', 'leaderboard filter selected', { 'leaderboard filter selected': label }],
      ['trackEvent', 'Leaderboard', 'changeDateRange', { presetRange: preset }],
      ['tindral', LEADERBOARD_EVENTS.dateRangeFilterMobile.click, { presetRange: preset }],
      ['store', PRESET_KEY, preset],
    ]);
    // toEqual accepts any event of equal shape; this checks that it is the very same object.
    expect(calls()[2][1]).toBe(LEADERBOARD_EVENTS.dateRangeFilterMobile.click);
    // Read straight after the press, without waiting: the new value does not depend on the write
    // being finished.
    expect(screen.getByText(`${preset} asc ready`)).toBeTruthy();
    expect(await AsyncStorage.getItem(PRESET_KEY)).toBe(preset);
  });

  it('setSortOrder sends no Amplitude event, then stores and puts the order in force', async () => {
    await renderFilter({ sort: 'desc' });
    const calls = recordCalls();
    fireEvent.press(screen.getByTestId('sort'));

    // The complete list is compared, so an added Amplitude call would fail the test.
    expect(calls()).toEqual([
      ['trackEvent', 'Leaderboard', 'changeSortBy', { sortOrder: 'desc' }],
      ['tindral', LEADERBOARD_EVENTS.sortFilterMobile.click, { sortOrder: 'desc' }],
      ['store', SORT_KEY, 'desc'],
    ]);
    expect(screen.getByText('thisWeek desc ready')).toBeTruthy();
    expect(await AsyncStorage.getItem(SORT_KEY)).toBe('desc');
  });

  it('keeps the choice in force when it cannot be stored, and reports nothing', async () => {
    await renderFilter({ preset: 'lastYear' });
    // Set up after the first render, so that it is the write caused by the press that fails.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const notify = jest.spyOn(crashReporter, 'notify');
    fireEvent.press(screen.getByTestId('preset'));
    // Gives the rejected write time to settle. Checked any sooner, a report or a return to the old
    // value could be missed.
    await act(async () => undefined);
    expect(screen.getByText('lastYear asc ready')).toBeTruthy();
    expect(notify).not.toHaveBeenCalled();
  });
});

it('useLeaderboardFilter fails outside its provider', () => {
  // React logs an error thrown during rendering, and this keeps the expected one out of the test
  // output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => renderHook(() => useLeaderboardFilter())).toThrow(
    'useLeaderboardFilter must be used within a LeaderboardFilterProvider',
  );
});
