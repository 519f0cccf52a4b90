/*
 * Runs the whole card reader screen against the simulated terminal, with a mocked query, a fake
 * fetch and fake timers. Tests move time on with `advance` and then check the screen, the
 * simulator's log or the request sent. The simulator, storage and tokens are shared between tests,
 * so they are reset before each one. Sign-in is a separate step because the screen needs both a
 * token and a location before it starts the controller.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { clearTokens, setTokens } from '@/data/auth/tokens';
import { config } from '@/lib/config';
import { SIMULATED_READERS, SIMULATED_TIMING } from '@/platform/cardReader';
import { installFakeFetch } from '@/test-utils/fakeFetch';
import { renderWithProviders } from '@/test-utils/renderWithProviders';

import { advance, simulator } from '../../PaymentsTerminals/__testUtils__/terminalsHarness';
import CardReader from '..';
import { CARD_READER_QUERY } from '../documents';

/**
 * The `mock` prefix is what lets Jest's hoisted factory refer to this variable. The arrow function
 * in the factory reads it only when called, after it has been set.
 */
const mockOpenUrl = jest.fn();
jest.mock('@/components/safeOpenUrl', () => ({
  safeOpenUrl: (request: unknown) => mockOpenUrl(request),
}));

const [FIRST] = SIMULATED_READERS;
const T = SIMULATED_TIMING;
const locations = (locationUids: string[] | null) => ({
  locationsWithMobileReadersEnabled: { __typename: 'LocationsWithMobileReaders', locationUids },
});
/**
 * Counts whole log lines that match exactly, so a command that ran twice shows as 2.
 */
const count = (entry: string) => simulator.log.filter((line) => line === entry).length;

let fetchMock: jest.Mock;
beforeEach(async () => {
  jest.useFakeTimers();
  simulator.reset();
  await AsyncStorage.clear();
  await clearTokens();
  fetchMock = installFakeFetch(200, { secret: 'pst_settings' });
  mockOpenUrl.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
});

async function renderScreen(answer: () => unknown = () => locations(['loc-a', 'loc-b'])) {
  const view = await renderWithProviders(<CardReader />, {
    mocks: { CardReader: answer as never },
  });
  // Lets the mocked query's answer reach the screen before the test goes on.
  await advance();
  return view;
}

async function signIn() {
  await act(async () => {
    await setTokens('refresh-1', 'id-token-9');
  });
  await advance();
}

/** Connects the first simulated reader from the view without a reader. */
async function connectFirstReader() {
  // Needs a signed-in screen with no reader connected. The row can be pressed only once discovery
  // has listed it, hence the wait of two discovery steps first.
  fireEvent.press(screen.getByText("I'm ready to connect my reader"));
  await advance(T.discoveryStep * 2);
  fireEvent.press(screen.getByTestId(`card reader row ${FIRST.serialNumber}`));
  await advance(T.connect);
}

describe('opening', () => {
  it('shows nothing until the token is known, then starts the controller once for the first location', async () => {
    await renderScreen();
    expect(screen.queryByTestId('card reader not connected')).toBeNull();
    expect(simulator.log).toEqual([]);
    await signIn();
    expect(screen.getByText('Connect Card Reader')).toBeTruthy();
    expect(count('initialize')).toBe(1);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(JSON.parse(fetchMock.mock.calls[0][1].body)).toEqual({ locationUid: 'loc-a' });
    // The screen has emptied its command slot by now, so further time must not start the
    // controller again.
    await advance(1000);
    expect(count('initialize')).toBe(1);
  });

  it('with the answer already cached it still waits for the token', async () => {
    const { client } = await renderScreen();
    // Overwrites the first answer in the cache, so `loc-c` in the request below shows that the
    // location is taken from the current cache.
    client.apollo.writeQuery({ query: CARD_READER_QUERY, data: locations(['loc-c']) });
    await advance();
    expect(simulator.log).toEqual([]);
    await signIn();
    expect(JSON.parse(fetchMock.mock.calls[0][1].body)).toEqual({ locationUid: 'loc-c' });
  });

  it.each([
    ['no location with readers', () => locations([])],
    ['a missing list', () => locations(null)],
    ['a failed query', () => new Error('offline')],
  ])('stays empty with %s', async (_case, answer) => {
    // Signing in first leaves the missing location as the one reason for the screen to stay empty.
    await signIn();
    await renderScreen(answer);
    expect(screen.queryByTestId('card reader not connected')).toBeNull();
    expect(simulator.log).toEqual([]);
  });
});

describe('with the controller', () => {
  // Runs after the file's own `beforeEach`, which clears the tokens; the other order would leave
  // these tests signed out.
  beforeEach(signIn);

  it('connects a reader and shows its serial and battery; "Disconnect" goes back to the picker', async () => {
    await renderScreen();
    await connectFirstReader();
    expect(screen.getByText(FIRST.serialNumber)).toBeTruthy();
    expect(screen.getByText('57%')).toBeTruthy();
    expect(screen.getByTestId('battery gauge fill')).toHaveStyle({ width: 16 * 0.57 });
    expect(screen.getByText('No updates available')).toBeTruthy();
    expect(screen.queryByTestId('selenium-id-update-reader-button')).toBeNull();

    fireEvent.press(screen.getByTestId('selenium-id-disconnect-reader-button'));
    await advance();
    expect(screen.getByText('Connect Card Reader')).toBeTruthy();
    expect(screen.getByText('Select Card Reader')).toBeTruthy();
  });

  it('a required update shows with its button, installs, and then shows none', async () => {
    // Stored before the reader connects, under a key that ends in its serial number, so the update
    // is already waiting when the reader comes up.
    await AsyncStorage.setItem(
      `UPDATE_AVAILABLE-${FIRST.serialNumber}`,
      JSON.stringify({ estimatedUpdateTime: '1 to 2 minutes' }),
    );
    await renderScreen();
    await connectFirstReader();
    await advance();
    expect(screen.getByText('Software update required')).toBeTruthy();
    fireEvent.press(screen.getByTestId('selenium-id-update-reader-button'), {
      preventDefault: jest.fn(),
    });
    await advance();
    expect(screen.getByText('Update in progress')).toBeTruthy();
    await advance(T.updateCheck + T.installStep * 5);
    expect(screen.getByText('No updates available')).toBeTruthy();
    expect(screen.queryByTestId('selenium-id-update-reader-button')).toBeNull();
  });

  it('each press of a help entry opens the troubleshooting page', async () => {
    await renderScreen();
    fireEvent.press(screen.getByText('Troubleshooting tips'));
    await advance();
    // Sends the very same command record as the first press. React ignores a state set to its
    // current value, so this press counts only because the slot was emptied in between.
    fireEvent.press(screen.getByText('Troubleshooting tips'));
    await advance();
    await connectFirstReader();
    fireEvent.press(screen.getByTestId('card reader help article'));
    await advance();
    // Two presses without a reader and one from the connected view.
    expect(mockOpenUrl).toHaveBeenCalledTimes(3);
    expect(mockOpenUrl).toHaveBeenLastCalledWith({ url: config.cardReaderTroubleshootingUrl });
  });

  it('a reader without a battery level shows no percentage', async () => {
    await renderScreen();
    // Replaces one call only: the controller finds a reader already connected, so no row has to be
    // picked, and this one has no `batteryLevel`.
    jest.spyOn(simulator, 'fetchConnectedReader').mockResolvedValueOnce({ serialNumber: 'CHB-X' });
    fireEvent.press(screen.getByText("I'm ready to connect my reader"));
    await advance();
    expect(screen.getByText('CHB-X')).toBeTruthy();
    expect(screen.queryByTestId('battery gauge')).toBeNull();
    expect(screen.getByTestId('selenium-id-disconnect-reader-button')).toBeTruthy();
  });
});
