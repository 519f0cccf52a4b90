/*
 * Renders the three sheets with mocked navigation or callbacks, presses their rows and checks
 * which calls follow and when. Fake timers make the slide-out controllable: a test asserts right
 * after the press, then moves the clock past `HIDE_ANIMATION_DURATION` with `settle` and asserts
 * again. The menu tests share `renderMenu`, which also feeds the locations query.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { trackEventAmplitude } from '@/lib/analytics';
import { colors } from '@/components/styles';
import { HIDE_ANIMATION_DURATION } from '@/components/Tray';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import {
  ConversationsListActionSheet,
  type ConversationsListActionSheetProps,
  ConversationsListSortActionSheet,
  FloatingButtonActionSheet,
} from '..';
import { makeLocation } from '@/test-utils/fixtures';

jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Medium: 'medium' },
}));
// Keeps the module's other exports real and replaces only the tracking call, so tests can inspect
// what was reported.
jest.mock('@/lib/analytics', () => ({
  ...jest.requireActual('@/lib/analytics'),
  trackEventAmplitude: jest.fn(),
}));

const location = makeLocation({ id: '1', uid: 'loc-1', name: 'Harbor', address: '1 Main' });
/**
 * Builds the answer for the mocked locations query with distinct ids: a count of 2 gives `0`/`l0`
 * and `1`/`l1`, and 0 gives an empty list.
 */
const locationsAnswer = (count: number) => () => ({
  locationsSearch: Array.from({ length: count }, (_, i) => ({
    ...location,
    id: `${i}`,
    uid: `l${i}`,
  })),
});

function navigationMock() {
  return { navigate: jest.fn(), setParams: jest.fn() };
}

/** Lets queries answer and the sheet's slide-out run. */
async function settle(ms = 0) {
  await act(async () => {
    // Yields one microtask turn before the clock moves, so timers set by already resolved promises
    // are counted in the advance.
    await Promise.resolve();
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  // React's act() checks run on real microtasks.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
  // Drops the calls recorded by earlier tests, which matters for the module-wide
  // `trackEventAmplitude` mock. Implementations survive a clear, so the haptics mock still returns
  // a promise.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('ConversationsListActionSheet', () => {
  // Starts from a menu with everything enabled. `overrides` is spread last and therefore wins over
  // those defaults, and `locations` sets how many locations the query returns.
  async function renderMenu(
    overrides: Partial<ConversationsListActionSheetProps> = {},
    locations = 1,
  ) {
    const navigation = navigationMock();
    await renderWithProviders(
      <ConversationsListActionSheet
        navigation={navigation}
        route={{ params: { showConversationsMenu: true } }}
        messengerBulkActionsEnabled
        canUseConversationFilters
        filterPermissionsCount={2}
        {...overrides}
      />,
      { mocks: { locationsSearch: locationsAnswer(locations) } },
    );
    // Gives the locations query time to answer, since the location row depends on its result.
    await settle(10);
    return navigation;
  }

  // Each case holds a name, the prop overrides, the number of locations and the titles expected.
  // The "no location" case shows that an empty query result removes the location row, although the
  // sheet itself has no condition for it.
  it.each([
    [
      'everything allowed',
      {},
      1,
      ['Filter Messages', 'Select Location', 'Select Multiple Messages'],
    ],
    [
      'no filters',
      { canUseConversationFilters: false },
      1,
      ['Select Location', 'Select Multiple Messages'],
    ],
    ['no location', { canUseConversationFilters: false }, 0, ['Select Multiple Messages']],
    [
      'no bulk flag',
      { messengerBulkActionsEnabled: false },
      1,
      ['Filter Messages', 'Select Location'],
    ],
  ])('with %s shows exactly its items', async (_case, overrides, locations, titles) => {
    await renderMenu(overrides, locations);
    const all = ['Filter Messages', 'Select Location', 'Select Multiple Messages'];
    // Compares presence for every title, so an unexpected row fails the case just as a missing one
    // does.
    all.forEach((title) => expect(!!screen.queryByText(title)).toBe(titles.includes(title)));
  });

  it('closes first and opens the filter tray once the sheet has slid away', async () => {
    const navigation = await renderMenu();
    fireEvent.press(screen.getByText('Filter Messages'));
    expect(navigation.setParams).toHaveBeenCalledWith({ showConversationsMenu: false });
    // The fake clock has not moved since the press, so the navigation must still be pending here.
    expect(navigation.navigate).not.toHaveBeenCalled();
    // The extra 20 ms carry the clock past the end of the wait, not just up to it.
    await settle(HIDE_ANIMATION_DURATION + 20);
    expect(navigation.navigate).toHaveBeenCalledWith('TrayStack', {
      screen: 'FilterConversations',
    });
  });

  it('keeps "Filter Messages" without any filter permission, inert', async () => {
    const navigation = await renderMenu({ filterPermissionsCount: 0 });
    fireEvent.press(screen.getByText('Filter Messages'));
    // Runs well beyond the slide-out so that a delayed navigation would show up too, not only an
    // immediate one.
    await settle(1000);
    expect(navigation.setParams).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('opens the location picker with the all-locations choice after the close', async () => {
    const navigation = await renderMenu();
    fireEvent.press(screen.getByText('Select Location'));
    expect(navigation.setParams).toHaveBeenCalledWith({ showConversationsMenu: false });
    await settle(HIDE_ANIMATION_DURATION + 20);
    // The two flags set on the location row must reach the picker as its params.
    expect(navigation.navigate).toHaveBeenCalledWith('TrayStack', {
      screen: 'LocationSelect',
      params: { allLocationsOption: true, overwriteAllLocations: true },
    });
  });

  it('turns bulk mode on at once, then closes', async () => {
    const navigation = await renderMenu();
    fireEvent.press(screen.getByText('Select Multiple Messages'));
    // Comparing the whole call list pins the order and also rules out any further `setParams`
    // call.
    expect(navigation.setParams.mock.calls).toEqual([
      [{ bulkActionEnabled: true }],
      [{ showConversationsMenu: false }],
    ]);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('ConversationsListSortActionSheet', () => {
  // The columns are the stored order, the row title and the name sent to analytics. The stored
  // value differs from the title: "Oldest" is `first` and "Newest" is `last`.
  it.each([
    ['first', 'Oldest', 'oldest'],
    ['last', 'Newest', 'newest'],
    ['waiting-longest', 'Waiting Longest', 'waiting longest'],
  ])(
    'highlights %s only, and choosing it again still writes it',
    async (orderBy, title, selection) => {
      const navigation = navigationMock();
      const setFilters = jest.fn();
      await renderWithProviders(
        <ConversationsListSortActionSheet
          navigation={navigation}
          route={{ params: { showConversationsSortMenu: true } }}
          orderBy={orderBy}
          setFilters={setFilters}
        />,
      );
      // Visits all three rows, so a second highlighted row would fail the test as well as a
      // missing highlight.
      ['first', 'last', 'waiting-longest'].forEach((value) => {
        const item = screen.getByTestId(`conversations.sort.${value}`);
        if (value === orderBy) expect(item).toHaveStyle({ backgroundColor: colors.whiteSmoke });
        else expect(item).not.toHaveStyle({ backgroundColor: colors.whiteSmoke });
        if (value === orderBy) expect(item).toBeSelected();
        else expect(item).not.toBeSelected();
      });
      fireEvent.press(screen.getByText(title));
      expect(trackEventAmplitude).toHaveBeenCalledWith('inbox filter entered', {
        'inbox filter selection': selection,
      });
      // `orderBy` is the value the sheet was rendered with, so this proves that pressing the
      // selected row still writes it.
      expect(setFilters).toHaveBeenCalledWith({ orderBy });
      expect(navigation.setParams).toHaveBeenCalledWith({ showConversationsSortMenu: false });
    },
  );

  it('stays closed while the route does not ask for it', async () => {
    await renderWithProviders(
      <ConversationsListSortActionSheet
        navigation={navigationMock()}
        route={{ params: {} }}
        orderBy="last"
        setFilters={jest.fn()}
      />,
    );
    expect(screen.queryByText('Oldest')).toBeNull();
  });
});

describe('FloatingButtonActionSheet', () => {
  // `as const` keeps the second column as literal handler names, so `handlers[name]` can be
  // indexed with type checking.
  it.each([
    ['Message', 'onNewConversationPress'],
    ['Payment', 'onPaymentsPress'],
  ] as const)('"%s" closes the sheet and calls back once it has slid away', async (title, name) => {
    const handlers = {
      onNewConversationPress: jest.fn(),
      onPaymentsPress: jest.fn(),
      onClose: jest.fn(),
    };
    await renderWithProviders(<FloatingButtonActionSheet visible {...handlers} />);
    expect(screen.getByText('Start a conversation')).toBeTruthy();
    expect(screen.getByText('Request or charge a contact')).toBeTruthy();
    fireEvent.press(screen.getByText(title));
    expect(handlers.onClose).toHaveBeenCalledTimes(1);
    // The close request is immediate, but the chosen callback must stay unfired until the clock
    // passes the slide-out below.
    expect(handlers[name]).not.toHaveBeenCalled();
    await settle(HIDE_ANIMATION_DURATION + 20);
    expect(handlers[name]).toHaveBeenCalledTimes(1);
  });
});
