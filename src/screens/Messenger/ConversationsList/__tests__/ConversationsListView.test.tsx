/*
 * Renders the list screen with plain props and checks its search, header, filters, welcome card,
 * floating button and rows. Harness plays the container by holding the search term and filter in
 * state, while navigationMock records the header options that Header draws, so header buttons can
 * be pressed like the rest. renderScreen joins these and returns the mocks along with a rerender
 * for new props. The clock is fake, so delays and animations move on only when a test advances it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { trackEvent, trackEventAmplitude } from '@/lib/analytics';
import { SelectedConversationsProvider } from '@/app/providers';
import { colors } from '@/components/styles';
import { HIDE_ANIMATION_DURATION } from '@/components/Tray';
import { NativeViewManager } from '@/platform/nativeViewManager';
import { platformName } from '@/platform/os';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import type { RowConversation } from '../ConversationRow';
import { ConversationsListView, type ConversationsListScreenProps } from '../ConversationsListView';

jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Medium: 'medium' },
}));
jest.mock('@/lib/analytics', () => ({
  ...jest.requireActual('@/lib/analytics'),
  trackEvent: jest.fn(),
  trackEventAmplitude: jest.fn(),
}));
jest.mock('@/platform/os', () => ({ platformName: jest.fn(() => 'ios') }));
// The browser's Escape key, pressed by the tests.
const mockEscapeListeners = new Set<() => void>();
// Jest lifts this call above the imports and lets the factory use outside variables only if their
// names start with "mock", so the set must keep that prefix. Unsubscribing deletes the listener,
// which lets a test read from the set's size whether the screen has let go of the key.
jest.mock('@/platform/escapeKey', () => ({
  onEscapeKey: (listener: () => void) => {
    mockEscapeListeners.add(listener);
    return () => mockEscapeListeners.delete(listener);
  },
}));
/**
 * Calls whatever is subscribed at that moment and does nothing when the set is empty. The act
 * wrapper applies the resulting state updates before the next assertion.
 */
const pressEscape = () => act(() => mockEscapeListeners.forEach((listener) => listener()));

const conversation = (id: string, fields: Partial<RowConversation> = {}): RowConversation => ({
  id,
  uid: `uid-${id}`,
  customerName: `Customer ${id}`,
  closed: false,
  read: true,
  lastItemAt: new Date().toISOString(),
  lastItem: { id: `item-${id}`, body: `Message ${id}`, sourceType: 'INBOUND' },
  ...fields,
});

/**
 * Each call makes its own refetch and loadNextPage mocks, so call counts belong to one test. The
 * default of a single conversation also lets tests find a row's buttons with queries that accept
 * exactly one match.
 */
const data = (resources: RowConversation[] = [conversation('1')]) => ({
  conversations: { pageNumber: 1, totalPages: 1, resources },
  networkStatus: 7,
  isFetching: false,
  isAppending: false,
  refetch: jest.fn(async () => undefined),
  loadNextPage: jest.fn(async () => undefined),
});

type HeaderOptions = {
  title?: string;
  headerLeft?: () => React.ReactNode;
  headerRight?: () => React.ReactNode;
};

/**
 * Keeps the last header options and the listeners per event. Tests fire "focus" and "blur" through
 * emit, and Header follows the options through onOptions.
 */
function navigationMock() {
  const listeners: Record<string, (() => void)[]> = {};
  const optionsListeners = new Set<() => void>();
  const navigation = {
    latest: {} as HeaderOptions,
    navigate: jest.fn(),
    push: jest.fn(),
    setParams: jest.fn(),
    setOptions: jest.fn((options: HeaderOptions) => {
      // Options are replaced, not merged, so latest holds just what the last call passed. It must
      // be stored before the listeners run, because they make Header read it again at once.
      navigation.latest = options;
      optionsListeners.forEach((listener) => listener());
    }),
    reset: jest.fn(),
    addListener: jest.fn((event: string, listener: () => void) => {
      (listeners[event] ??= []).push(listener);
      return () => {
        // Filtering builds a new array, so a listener that unsubscribes while emit is looping does
        // not disturb that loop.
        listeners[event] = listeners[event].filter((entry) => entry !== listener);
      };
    }),
    // An event nobody listens to is ignored. Listeners get no event object.
    emit: (event: string) => listeners[event]?.forEach((listener) => listener()),
    onOptions: (listener: () => void) => {
      optionsListeners.add(listener);
      return () => {
        optionsListeners.delete(listener);
      };
    },
  };
  return navigation;
}

type Navigation = ReturnType<typeof navigationMock>;
type Given = Partial<ConversationsListScreenProps> & { navigation?: Navigation };

/** Draws the header the screen last set, as the stack's header would. */
function Header({ navigation }: { navigation: Navigation }) {
  // The snapshot stays the same object until setOptions stores another, so Header redraws on a new
  // header and not in a loop. React also compares the snapshot again after subscribing, which
  // catches options set before the subscription existed.
  const options = useSyncExternalStore(navigation.onOptions, () => navigation.latest);
  return (
    <View testID="header">
      <View testID="header left">{options.headerLeft?.()}</View>
      <View testID="header right">{options.headerRight?.()}</View>
    </View>
  );
}

// What the container's wrappers add when they have nothing more to say.
const wrapperDefaults = {
  orderBy: 'last',
  viewAllLocations: false,
  locations: [],
  inboxes: [],
  filterPermissionsCount: 0,
  canUseConversationFilters: false,
  canAssignConversations: false,
  canViewSideNav: false,
  inboxOpenCount: 0,
  openCounts: {},
  messengerBulkActionsEnabled: false,
  mobileNativePaymentsEnabled: false,
  enrolledInMessengerPro: false,
  paymentsEnabled: false,
  hasSentOutboundMessage: false,
  userEventsLoading: false,
  snackbarShowing: false,
  markAsClosed: jest.fn(),
};

/** The screen under a stand-in for its container: search term and filters live in state. */
function Harness({ given }: { given: Given & { navigation: Navigation } }) {
  // The given term is only the starting value; later ones come from the screen through
  // setConversationSearchTerm.
  const [term, setTerm] = useState(given.conversationSearchTerm ?? '');
  const [filters, setFiltersState] = useState({ filter: given.filter ?? 'open' });
  // A new filter from the test replaces the one held, as a new session value would.
  const [seenFilter, setSeenFilter] = useState(given.filter);
  // Setting state during render makes React run this component again before its children. Updating
  // seenFilter first is what ends the repetition. With "open" held, a rerender with "bogus"
  // replaces it, while a rerender with an unchanged filter keeps a tab picked in the meantime. An
  // undefined filter leaves the held one alone.
  if (given.filter !== seenFilter) {
    setSeenFilter(given.filter);
    if (given.filter) setFiltersState((current) => ({ ...current, filter: given.filter! }));
  }
  // Records the call for the assertions, then merges it into the state, so a partial change such
  // as { filter: 'closed' } keeps the other keys. Without the second step the screen would never
  // see its own tab change.
  const setFilters = (changes: Record<string, unknown>) => {
    (given.setFilters as jest.Mock)(changes);
    setFiltersState((current) => ({ ...current, ...changes }) as typeof current);
  };
  // Later props win. The test's values override the defaults, but filter, search term and their
  // setters come after them, so the state held here wins over a test's starting values.
  return (
    <>
      <Header navigation={given.navigation} />
      <ConversationsListView
        {...wrapperDefaults}
        route={{ params: {} }}
        secondaryFilter="all"
        orderBy="last"
        filterPermissionsCount={3}
        currentUser={{ id: '7', uid: 'u-7', userGroupUids: [] }}
        isConnected
        {...given}
        navigation={given.navigation as unknown as ConversationsListScreenProps['navigation']}
        filter={filters.filter}
        conversationSearchTerm={term}
        setConversationSearchTerm={setTerm}
        setFilters={setFilters}
      />
    </>
  );
}

/**
 * Builds the props once, so the refetch and setFilters mocks in given remain the same across
 * rerenders unless a test passes others. The navigation goes last to make sure it is the object
 * that is also returned.
 */
async function renderScreen(overrides: Given = {}) {
  const navigation = overrides.navigation ?? navigationMock();
  const given = {
    conversationsData: data(),
    setFilters: jest.fn(),
    markAsClosed: jest.fn(async () => ({})),
    ...overrides,
    navigation,
  };
  const result = await renderWithProviders(<Harness given={given} />, {
    mocks: {
      AvailabilitySwitch: () => ({
        user: { __typename: 'User', id: '7', uid: 'u-7', isAvailableOnMessenger: true },
      }),
      locationsSearch: () => ({ locationsSearch: [] }),
    },
    wrap: (children) => <SelectedConversationsProvider>{children}</SelectedConversationsProvider>,
  });
  // An empty async act lets promises started on mount settle, such as storage reads, before the
  // test looks at the screen.
  await act(async () => {});
  // Changes are laid over the first props, not over those of the previous rerender. A key passed
  // once is gone the next time: after { snackbarShowing: true }, a rerender without that key falls
  // back to the default of false. Tests therefore repeat what must stay.
  const rerender = async (changes: Given) => {
    result.rerender(<Harness given={{ ...given, ...changes, navigation }} />);
    await act(async () => {});
  };
  return { ...result, navigation, given, rerender };
}

/**
 * The typed term reaches setFilters only after a delay, and the tests count on 500 ms being enough
 * for it.
 */
const typeSearch = async (text: string) => {
  fireEvent.changeText(screen.getByTestId('search input'), text);
  await act(async () => jest.advanceTimersByTime(500));
};

// clearAllMocks forgets calls but keeps return values, so a platform set to "android" by one test
// would leak into the next unless "ios" is set again here. Returning the promise makes Jest wait
// until the storage is empty.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  (platformName as jest.Mock).mockReturnValue('ios');
  return AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe('search', () => {
  it('keeps the input mounted while closed; a term moves to "all" and hides the tabs', async () => {
    const { given } = await renderScreen();
    expect(screen.getByTestId('search input')).toBeTruthy();
    expect(screen.getByTestId('open upper tab toggle')).toBeTruthy();
    await typeSearch('jane');
    // The filter and the term must arrive in one call, so the list is not asked for the term under
    // the old tab.
    expect(given.setFilters).toHaveBeenLastCalledWith({ filter: 'all', search: 'jane' });
    expect(screen.queryByTestId('open upper tab toggle')).toBeNull();
    expect(screen.getByTestId('search input')).toBeTruthy();
  });

  // The last column says whether the tabs are back. Clearing empties the field but leaves the bar
  // open, so they stay hidden; "Cancel" closes the bar as well.
  it.each([
    ['clearing the term', 'search.clear', false],
    ['pressing "Cancel"', 'search.cancel', true],
  ])('returns to "open" from the CLOSED tab when %s', async (_case, button, tabsBack) => {
    const { given } = await renderScreen({ filter: 'closed' });
    fireEvent.press(screen.getByTestId('search conversations'));
    await typeSearch('jane');
    fireEvent.press(screen.getByTestId(button));
    await act(async () => jest.advanceTimersByTime(500));
    // The search had moved the filter from "closed" to "all", and ending it leads to "open", not
    // back to the tab the test started on.
    expect(given.setFilters).toHaveBeenLastCalledWith({ filter: 'open', search: '' });
    // The tabs come back once the search bar has closed as well.
    expect(!!screen.queryByTestId('open upper tab toggle')).toBe(tabsBack);
  });

  it.each([
    ['"Cancel"', 'search.cancel'],
    ["the header's search button", 'search conversations'],
  ])('keeps the CLOSED tab picked right after closing the search with %s', async (_c, button) => {
    const { given } = await renderScreen();
    fireEvent.press(screen.getByTestId('search conversations'));
    await typeSearch('jane');
    fireEvent.press(screen.getByTestId(button));
    // 100 ms is shorter than the 500 ms the other tests allow for a term change, so the tab is
    // pressed while the emptied term may still be on its way. The 1000 ms afterwards let anything
    // late run, and the last filter change must still be the tab's.
    await act(async () => jest.advanceTimersByTime(100));
    fireEvent.press(screen.getByTestId('closed upper tab toggle'));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(given.setFilters).toHaveBeenLastCalledWith({ filter: 'closed' });
    expect(screen.getByTestId('closed upper tab toggle')).toHaveProp('accessibilityState', {
      selected: true,
    });
  });

  it('closes on Escape, emptying the field, only while open and shown', async () => {
    const { given, navigation } = await renderScreen();
    // With the search closed the key must change nothing, so no filter call may follow.
    pressEscape();
    expect(given.setFilters).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('search conversations'));
    await typeSearch('ann');
    // A tray over the inbox takes the key.
    Object.assign(navigation, { isFocused: () => false });
    // isFocused is written onto the navigation object the screen already holds, so it takes effect
    // without a rerender. The tabs staying hidden shows that the press was ignored.
    pressEscape();
    expect(screen.queryByTestId('open upper tab toggle')).toBeNull();
    Object.assign(navigation, { isFocused: () => true });
    pressEscape();
    await act(async () => jest.advanceTimersByTime(500));
    expect(given.setFilters).toHaveBeenLastCalledWith({ filter: 'open', search: '' });
    expect(screen.getByTestId('search input').props.value).toBe('');
    expect(screen.getByTestId('open upper tab toggle')).toBeTruthy();
    // Closing the search must also drop the key's listener, or a later Escape would still reach
    // this screen.
    expect(mockEscapeListeners.size).toBe(0);
  });

  it("opens and closes from the header's search button, emptying the field", async () => {
    const { given } = await renderScreen();
    fireEvent.press(screen.getByTestId('search conversations'));
    expect(screen.queryByTestId('open upper tab toggle')).toBeNull();
    await typeSearch('ann');
    // The same header button that opened the search now closes it, and must empty the field and
    // restore the filter just as "Cancel" does.
    fireEvent.press(screen.getByTestId('search conversations'));
    await act(async () => jest.advanceTimersByTime(500));
    expect(given.setFilters).toHaveBeenLastCalledWith({ filter: 'open', search: '' });
    expect(screen.getByTestId('search input').props.value).toBe('');
    expect(screen.getByTestId('open upper tab toggle')).toBeTruthy();
  });

  it('switches tabs with a tracked filter change', async () => {
    const { given } = await renderScreen();
    fireEvent.press(screen.getByTestId('closed upper tab toggle'));
    expect(trackEvent).toHaveBeenCalledWith('ConversationsList', 'set filter to closed');
    expect(given.setFilters).toHaveBeenCalledWith({ filter: 'closed' });
  });
});

describe('header and filters', () => {
  const inboxButtonText = () => screen.getByTestId('button-menu');

  // The cases rank the titles. A selected inbox wins even though assignedFilter is the user's own
  // id; without an inbox, "7" matches the current user's id and gives "Your Conversations"; a
  // value such as "unassigned" gives "All".
  it.each([
    [
      'an inbox is selected',
      { inboxUid: 'inbox-sales', inboxTitle: 'Sales', assignedFilter: '7' },
      'Sales',
    ],
    ['the own conversations are filtered', { assignedFilter: '7' }, 'Your Conversations'],
    ['another filter is set', { assignedFilter: 'unassigned' }, 'All'],
  ])('titles the inbox button after an update when %s', async (_case, props, title) => {
    const { rerender } = await renderScreen({ canViewSideNav: true, ...props });
    // snackbarShowing is already false by default, so this rerender changes no value and serves
    // only as the update the title is checked after.
    await rerender({ canViewSideNav: true, ...props, snackbarShowing: false });
    expect(inboxButtonText()).toHaveTextContent(title);
  });

  it('gives the header the plain inbox title when it mounts', async () => {
    const { navigation } = await renderScreen({ canViewSideNav: true, inboxTitle: 'General' });
    // Looks at the very first setOptions call, since a later one could replace the title and hide
    // what the header got on mount.
    const first = navigation.setOptions.mock.calls[0][0] as HeaderOptions;
    expect(first.title).toBe('General');
    expect(screen.getByTestId('button-menu')).toHaveTextContent('General');
  });

  it('sets the header again only when something it shows changes', async () => {
    const { navigation, rerender } = await renderScreen({ canViewSideNav: true });
    await rerender({ canViewSideNav: true, snackbarShowing: true });
    // The count is taken after one rerender, so the calls made while mounting are behind it. The
    // snackbar and typing changes that follow must add none, and the new inbox exactly one.
    const settled = navigation.setOptions.mock.calls.length;
    await rerender({ canViewSideNav: true, snackbarShowing: false, typingEvents: {} });
    expect(navigation.setOptions).toHaveBeenCalledTimes(settled);
    await rerender({ canViewSideNav: true, inboxUid: 'inbox-sales', inboxTitle: 'Sales' });
    expect(navigation.setOptions).toHaveBeenCalledTimes(settled + 1);
    expect(screen.getByTestId('button-menu')).toHaveTextContent('Sales');
  });

  it('repairs an unknown filter to "open" on the next update', async () => {
    const { given, rerender } = await renderScreen();
    // Drops the calls made so far, so the assertion can only be met by the update that brings in
    // the unknown filter.
    (given.setFilters as jest.Mock).mockClear();
    await rerender({ filter: 'bogus' });
    expect(given.setFilters).toHaveBeenCalledWith({ filter: 'open' });
  });

  // The banner needs more than one filter permission and an assignment other than "all". The
  // user's own id, "7" here, counts only together with an inbox: alone it shows nothing, with
  // inboxUid it does.
  it.each([
    ['another user', { assignedFilter: '12', filterPermissionsCount: 2 }, true],
    ['the user alone', { assignedFilter: '7', filterPermissionsCount: 2 }, false],
    [
      'the user within an inbox',
      { assignedFilter: '7', filterPermissionsCount: 2, inboxUid: 'i' },
      true,
    ],
    ['one filter permission', { assignedFilter: '12', filterPermissionsCount: 1 }, false],
    ['"all"', { assignedFilter: 'all', filterPermissionsCount: 3 }, false],
  ])('places the assignment banner for %s: %s', async (_case, props, shown) => {
    await renderScreen(props);
    expect(!!screen.queryByTestId('assigned-filter-banner')).toBe(shown);
  });

  // The switch needs both the plan and a group shared with an inbox. The inbox lists g-1, so
  // g-other fails the second condition, and the last case fails on the plan although its group
  // matches.
  it.each([
    [true, ['g-1'], true],
    [true, ['g-other'], false],
    [false, ['g-1'], false],
  ])(
    'with the messenger plan %s and groups %j shows the availability switch: %s',
    async (enrolled, groups, shown) => {
      await renderScreen({
        enrolledInMessengerPro: enrolled,
        currentUser: { id: '7', userGroupUids: groups },
        inboxes: [{ uid: 'i1', name: 'General', userGroups: [{ userGroupUid: 'g-1' }] }],
      });
      expect(!!screen.queryByTestId('availability-switch')).toBe(shown);
    },
  );
});

describe('welcome card', () => {
  const emptyList = { conversationsData: data([]), userEventsLoading: false };

  // Checks the stored key, the number of writes and the card that takes the place of the welcome.
  it('stores "appShowWelcome" once the first outbound message exists, and hides the card', async () => {
    const { rerender } = await renderScreen(emptyList);
    expect(screen.getByText('Welcome to Kavoro!')).toBeTruthy();
    await rerender({ ...emptyList, hasSentOutboundMessage: true });
    // A second update with the flag still set must not write again, so the list of writes below
    // has to hold a single entry.
    await rerender({ ...emptyList, hasSentOutboundMessage: true, snackbarShowing: false });
    // Other code may store keys of its own, so only writes to this key are kept. The value is the
    // string "false", as the storage holds text.
    const writes = (AsyncStorage.setItem as jest.Mock).mock.calls.filter(
      ([key]) => key === 'appShowWelcome',
    );
    expect(writes).toEqual([['appShowWelcome', 'false']]);
    expect(await AsyncStorage.getItem('appShowWelcome')).toBe('false');
    expect(screen.queryByText('Welcome to Kavoro!')).toBeNull();
    expect(screen.getByText('You did it!')).toBeTruthy();
  });

  it('never shows the card once stored', async () => {
    // Stored before rendering, so the value is there when the screen first reads it.
    await AsyncStorage.setItem('appShowWelcome', 'false');
    await renderScreen(emptyList);
    expect(screen.queryByText('Welcome to Kavoro!')).toBeNull();
  });
});

describe('floating button', () => {
  // A null connection state counts as not connected, so the button does not appear until the
  // connection is confirmed. Both forms of the button are looked for, as which one is used depends
  // on the payment props.
  it.each([
    ['offline', { isConnected: false }],
    ['before the connection is known', { isConnected: null }],
    ['in bulk mode', { route: { params: { bulkActionEnabled: true } } }],
  ])('is hidden %s', async (_case, props) => {
    await renderScreen(props as Given);
    expect(screen.queryByTestId('create-new-conversation')).toBeNull();
    expect(screen.queryByTestId('show-actions')).toBeNull();
  });

  it('rises 43 over 300 ms while a snackbar shows and settles back', async () => {
    const { rerender } = await renderScreen();
    // A function, so that every check finds the holder again after a rerender instead of reading
    // an old element.
    const holder = () => screen.getByTestId('floating button holder');
    await rerender({ snackbarShowing: true });
    // The extra 10 ms put the clock past the 300 ms animation, so the final offset is read and not
    // one on the way.
    await act(async () => jest.advanceTimersByTime(310));
    expect(holder()).toHaveStyle({ bottom: 43 });
    await rerender({ snackbarShowing: false });
    await act(async () => jest.advanceTimersByTime(310));
    expect(holder()).toHaveStyle({ bottom: 0 });
  });

  // The location picker appears only when all locations are viewed and there is more than one. A
  // single location, or a view limited to this one, goes straight to the new conversation.
  it.each([
    ['one location', { viewAllLocations: true, locations: [{ id: '1' }] }, 'NewConversation'],
    [
      'this location',
      { viewAllLocations: false, locations: [{ id: '1' }, { id: '2' }] },
      'NewConversation',
    ],
    [
      'all locations',
      { viewAllLocations: true, locations: [{ id: '1' }, { id: '2' }] },
      'LocationSelect',
    ],
  ])('starts a new conversation with %s in the tray %s', async (_case, props, tray) => {
    const { navigation } = await renderScreen(props as Given);
    fireEvent.press(screen.getByTestId('create-new-conversation'));
    expect(trackEventAmplitude).toHaveBeenCalledWith('new message via megabutton tapped');
    expect(trackEvent).toHaveBeenCalledWith('KavoroButton', 'button press');
    expect(navigation.navigate).toHaveBeenCalledWith('TrayStack', {
      screen: tray,
      params:
        tray === 'LocationSelect'
          ? { transition: 'modalSlideDown', openedAsPopup: true, redirectToNewConversation: true }
          : { trayCardColor: colors.cobaltBlue },
    });
  });

  // The native payment needs both iOS and the setting. Missing either one leads to the payment
  // tray.
  it.each([
    ['ios', true, 'native'],
    ['android', true, 'tray'],
    ['ios', false, 'tray'],
  ])('on %s with native payments %s opens the %s payment', async (os, native, kind) => {
    (platformName as jest.Mock).mockReturnValue(os);
    const shown = jest.fn();
    // Listens before anything is pressed, so a native view that opens cannot be missed, and the
    // tray cases can show that none did.
    const subscription = NativeViewManager.addViewShownListener(shown);
    const { navigation } = await renderScreen({
      paymentsEnabled: true,
      mobileNativePaymentsEnabled: native,
    });
    fireEvent.press(screen.getByTestId('show-actions'));
    expect(trackEventAmplitude).toHaveBeenCalledWith('megabutton tapped');
    fireEvent.press(screen.getByText('Payment'));
    // Moves the clock past the tray's hide animation, with 50 ms to spare, before either path is
    // checked.
    await act(async () => jest.advanceTimersByTime(HIDE_ANIMATION_DURATION + 50));
    // Removed ahead of the assertions, so a failing one does not leave the listener behind for the
    // next case.
    subscription.remove();
    expect(trackEventAmplitude).toHaveBeenCalledWith('new payment via megabutton tapped');
    if (kind === 'native') {
      expect(shown).toHaveBeenCalledWith('newPayment');
      expect(navigation.navigate).not.toHaveBeenCalled();
    } else {
      expect(shown).not.toHaveBeenCalled();
      expect(navigation.navigate).toHaveBeenCalledWith('TrayStack', {
        screen: 'PaymentContactSelect',
        params: { trayCardColor: colors.cobaltBlue },
      });
    }
  });
});

describe('rows and returns', () => {
  it('opens a conversation with its route parameters; moving it refetches and resets the stack', async () => {
    const location = { id: '3', uid: 'loc-3', name: 'Harbor' };
    const { navigation, given } = await renderScreen({
      currentLocation: location,
      locationId: '3',
      locationUid: 'loc-3',
    });
    fireEvent.press(screen.getByTestId('conversation row 1'));
    const [route, params] = navigation.navigate.mock.calls[0];
    expect(route).toBe('Conversation');
    expect(params).toMatchObject({
      from: 'conversationList',
      defaultLocation: location,
      customerName: 'Customer 1',
      conversationId: '1',
      conversationUid: 'uid-1',
      locationId: '3',
      locationUid: 'loc-3',
      lastMessage: { id: 'item-1' },
    });
    // The callback travels in the route parameters and is called by hand here, as the conversation
    // screen would after a move. Resetting to the list as the only route leaves no screen to go
    // back to.
    params.moveConversationCallback();
    expect(given.conversationsData?.refetch).toHaveBeenCalledTimes(1);
    expect(navigation.reset).toHaveBeenCalledWith({
      index: 0,
      routes: [{ name: 'ConversationsList' }],
    });
  });

  it('closes a row, refetches, then tells the registered listener; a failed close does neither', async () => {
    const { navigation, given } = await renderScreen();
    // The screen hands out its register function through its first setParams call, made on mount.
    // The test takes it from there, as another screen would from the route's parameters.
    const register = navigation.setParams.mock.calls[0][0].registerOnConversationStatusChange;
    const listener = jest.fn();
    const stale = jest.fn();
    // Registering again replaces the earlier listener, so stale must stay uncalled when the row
    // closes.
    register(stale);
    register(listener);
    fireEvent.press(screen.getByTestId('close conversation swipe'));
    // The async act runs the timers and also lets the promise of markAsClosed settle, so the
    // refetch and the listener call that follow it have happened before the checks.
    await act(async () => jest.runAllTimers());
    expect(given.markAsClosed).toHaveBeenCalledWith({
      variables: { conversationId: '1', closed: true },
    });
    expect(given.conversationsData?.refetch).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(stale).not.toHaveBeenCalled();

    // Rejects a single call, the next one. The counts below include the successful close, so
    // staying at 1 means the failed one added neither a refetch nor a listener call.
    (given.markAsClosed as jest.Mock).mockRejectedValueOnce(new Error('offline'));
    fireEvent.press(screen.getByTestId('close conversation swipe'));
    await act(async () => jest.runAllTimers());
    expect(given.conversationsData?.refetch).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('opens the assign and move trays for a row', async () => {
    const { navigation } = await renderScreen({
      inboxes: [
        { uid: 'a', name: 'A', isDefaultInbox: true },
        { uid: 'b', name: 'B' },
      ],
      locationId: '3',
      locationUid: 'loc-3',
    });
    fireEvent.press(screen.getByText('Assign to...'));
    fireEvent.press(screen.getByText('Move to...'));
    expect(trackEvent).toHaveBeenCalledWith('ConversationsList', 'press assign to');
    // Comparing the whole list of calls also checks their order and that nothing else was opened.
    // The move tray gets the conversation alone, while the assign tray needs the location too.
    expect(navigation.navigate.mock.calls).toEqual([
      [
        'TrayStack',
        {
          screen: 'AssignConversation',
          params: { conversationId: '1', locationUid: 'loc-3', locationId: '3' },
        },
      ],
      ['TrayStack', { screen: 'AssignConversationInbox', params: { conversationId: '1' } }],
    ]);
  });

  it('refetches once, 500 ms after the screen is focused again, not on its first display', async () => {
    const { navigation, given } = await renderScreen();
    // Plays the focus event of the first display. Waiting 1000 ms, twice the delay, shows that no
    // refetch was merely postponed.
    navigation.emit('focus');
    await act(async () => jest.advanceTimersByTime(1000));
    expect(given.conversationsData?.refetch).not.toHaveBeenCalled();
    // Only a focus that follows a blur counts as a return. The next steps stop at 499 ms with
    // nothing sent and then add the last millisecond, which pins the delay at exactly 500.
    navigation.emit('blur');
    navigation.emit('focus');
    await act(async () => jest.advanceTimersByTime(499));
    expect(given.conversationsData?.refetch).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    expect(given.conversationsData?.refetch).toHaveBeenCalledTimes(1);
  });

  it('turns bulk mode on from a long press when the organisation allows it', async () => {
    const { navigation } = await renderScreen({ messengerBulkActionsEnabled: true });
    fireEvent(screen.getByTestId('conversation row 1'), 'longPress');
    // The screen also calls setParams on mount to pass its register function, so this asks for a
    // matching call among several, not for the only one.
    expect(navigation.setParams).toHaveBeenCalledWith({ bulkActionEnabled: true });
  });
});
