/*
 * Checks the location list wrapper and its two users, the header pin and the action sheet row,
 * against a mocked locationsSearch answer. Each test picks a responder that returns rows, fails or
 * stays open, then reads the screen or the navigate mock. Tests that expect an empty result wait a
 * fixed time first, since an empty screen also matches before the answer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { ActionSheet, ActionSheetSection } from '@/components/ActionSheet';
import {
  ActionItemLocation,
  NavBarButtonLocation,
  withLocationsList,
  type WithLocationsListProps,
} from '..';

// impactAsync still returns a promise, so code that awaits or chains it works without the native
// module.
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Medium: 'medium' },
}));

/**
 * The id, uid and name all come from n, so a joined list of uids shows which rows arrived and in
 * what order.
 */
const location = (n: number) => ({
  __typename: 'Location',
  id: String(n),
  uid: `loc-${n}`,
  name: `Store ${n}`,
  address: `${n} Main St`,
  messengerEnabledAt: null,
  displayName: `Store ${n}`,
  organizationUid: 'org-1',
  organizationName: 'Acme',
  kavoroNumber: '+15555550100',
  mmsImage: null,
  externalName: null,
  smsContentFallback: null,
  settings: null,
  allEmailInviteTemplates: null,
});

/**
 * Rows are numbered from 1: answer(2) gives loc-1 and loc-2, answer(0) an empty list. The count
 * ignores the query's limit, which lets a test send more than a page.
 */
const answer = (count: number) => () => ({
  locationsSearch: Array.from({ length: count }, (_, index) => location(index + 1)),
});

/**
 * This promise never settles, which holds the query in its loading state for the whole test.
 */
const pending = () => new Promise<never>(() => {});

function mockNavigation() {
  return { navigate: jest.fn() };
}

/**
 * Real time passes inside act, so state updates that land during the wait are flushed before the
 * next assertion.
 */
const sleep = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

describe('withLocationsList', () => {
  // Prints both props as one string, so the count and the rows are checked together.
  function Probe({ locationsCount, locations }: WithLocationsListProps) {
    return (
      <Text testID="probe">{`${locationsCount}:${locations.map((l) => l.uid).join(',')}`}</Text>
    );
  }
  const ProbeWithLocations = withLocationsList(Probe);

  it('asks for the first page of ten, whatever the search', async () => {
    const { operations } = await renderWithProviders(<ProbeWithLocations />, {
      mocks: { locationsSearch: answer(2) },
    });
    await waitFor(() => expect(screen.getByTestId('probe')).toHaveTextContent('2:loc-1,loc-2'));
    expect(operations[0].variables).toEqual({ search: '', page: 1, limit: 10 });
  });

  // Twelve rows sent against a limit of 10 must come out as loc-1 to loc-10 with a count of 10, so
  // the cut has to happen on the client too.
  it.each([
    ['before the answer', pending, '0:'],
    ['when the query fails', () => new Error('offline'), '0:'],
    [
      'with more than a page',
      answer(12),
      `10:${Array.from({ length: 10 }, (_, i) => `loc-${i + 1}`).join(',')}`,
    ],
  ])('counts %s', async (_, responder, text) => {
    await renderWithProviders(<ProbeWithLocations />, { mocks: { locationsSearch: responder } });
    // The text 0: already stands while the query is open, so a waitFor would pass before the
    // failure had arrived.
    await sleep(20);
    expect(screen.getByTestId('probe')).toHaveTextContent(text);
  });
});

describe('NavBarButtonLocation', () => {
  it('shows the pin for a single location and opens the picker at once', async () => {
    const navigation = mockNavigation();
    await renderWithProviders(<NavBarButtonLocation navigation={navigation} />, {
      mocks: { locationsSearch: answer(1) },
    });
    const pin = await screen.findByTestId('location-pin');
    expect(screen.getByRole('button', { name: 'location pin' })).toBe(pin);
    fireEvent.press(pin);
    // toHaveBeenCalledWith treats an undefined property like an absent one, so these two keys only
    // state that no flag was set.
    expect(navigation.navigate).toHaveBeenCalledWith('TrayStack', {
      screen: 'LocationSelect',
      params: { allLocationsOption: undefined, overwriteAllLocations: undefined },
    });
  });

  it.each([
    ['no locations', answer(0)],
    ['no answer yet', pending],
  ])('shows nothing with %s', async (_, responder) => {
    await renderWithProviders(<NavBarButtonLocation navigation={mockNavigation()} />, {
      mocks: { locationsSearch: responder },
    });
    await sleep(20);
    expect(screen.queryByTestId('location-pin')).toBeNull();
    expect(screen.queryByLabelText('location pin')).toBeNull();
  });

  it("lets the caller's test id and label replace its own and passes its flags on", async () => {
    const navigation = mockNavigation();
    await renderWithProviders(
      <NavBarButtonLocation
        navigation={navigation}
        testID="leaderboard location pin"
        accessibilityLabel="leaderboard location pin"
        allLocationsOption
        style={{ marginLeft: 4 }}
      />,
      { mocks: { locationsSearch: answer(3) } },
    );
    // The caller's test id is found because the view spreads the caller's props after its own
    // defaults. Its onPress comes after that spread, so the press still opens the picker.
    fireEvent.press(await screen.findByTestId('leaderboard location pin'));
    expect(screen.getByLabelText('leaderboard location pin')).toBeOnTheScreen();
    expect(screen.queryByTestId('location-pin')).toBeNull();
    expect(navigation.navigate).toHaveBeenCalledWith('TrayStack', {
      screen: 'LocationSelect',
      params: { allLocationsOption: true, overwriteAllLocations: undefined },
    });
  });
});

describe('ActionItemLocation', () => {
  // showActionSheet stays true whatever onClose does, so the test watches the order of the
  // callbacks, not a sheet that really goes away.
  function InboxMenu({
    navigation,
    onClose,
  }: {
    navigation: ReturnType<typeof mockNavigation>;
    onClose: () => void;
  }) {
    return (
      <ActionSheet showActionSheet onClose={onClose}>
        <ActionSheetSection>
          <ActionItemLocation
            title="Select Location"
            allLocationsOption
            overwriteAllLocations
            onClose={onClose}
            navigation={navigation}
          />
        </ActionSheetSection>
      </ActionSheet>
    );
  }

  it('closes the sheet first and opens the picker once the sheet has slid away', async () => {
    const navigation = mockNavigation();
    const onClose = jest.fn();
    await renderWithProviders(<InboxMenu navigation={navigation} onClose={onClose} />, {
      mocks: { locationsSearch: answer(1) },
    });
    const row = await screen.findByLabelText('location pin');
    expect(screen.getByText('Select Location')).toBeOnTheScreen();
    expect(screen.getByLabelText('locationPin')).toBeOnTheScreen();

    fireEvent.press(row);
    expect(onClose).toHaveBeenCalledTimes(1);
    // At 100 ms the sheet would still be sliding, so nothing may have navigated yet. The waitFor
    // below covers the rest of the delay.
    await sleep(100);
    expect(navigation.navigate).not.toHaveBeenCalled();
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('TrayStack', {
        screen: 'LocationSelect',
        params: { allLocationsOption: true, overwriteAllLocations: true },
      }),
    );
  });

  it('draws no row without locations', async () => {
    await renderWithProviders(<InboxMenu navigation={mockNavigation()} onClose={() => {}} />, {
      mocks: { locationsSearch: answer(0) },
    });
    await sleep(20);
    expect(screen.queryByText('Select Location')).toBeNull();
  });
});
