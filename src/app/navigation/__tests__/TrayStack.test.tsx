/*
 * Drives the real root navigator through tray openings and closings and checks what ends up on
 * screen and in the navigation state. A table lists each route with sample parameters and its
 * expected title, and a second one gives the test ID its screen shows first. The helpers differ in
 * one point that many tests rest on: openTray navigates, which reuses a tray already on top, while
 * pushTray puts a second tray above it. Assertions on the root's route names tell whether a whole
 * tray went away or just one screen inside it.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { Platform, StyleSheet } from 'react-native';

import { colors } from '@/components/styles';
import { loadBeforeTests } from '@/test-utils/loadBeforeTests';
import { renderRootStack } from '@/test-utils/renderRootStack';
import { closeTopTray } from '../closeTopTray';
import { TRAY_ROUTES } from '../TrayStack';

// The frame is tested here; the inbox behind the Customers tab has its own tests.
jest.mock('@/screens/Messenger/MessengerStack', () =>
  require('@/screens/Messenger/__testUtils__/MessengerStackStandIn'),
);

// The conversation screen needs the signed-in providers; its own tests render it in a tray.
jest.mock('@/screens/Messenger/Conversation', () => {
  // Jest hoists this mock above the imports, so the factory has to require what it uses; the Text
  // imported at the top of a file would not be ready yet.
  const { Text } = require('react-native');
  return {
    __esModule: true,
    // Prints the route's parameters as JSON, so the text on screen shows what the route received.
    // A route opened without any prints an empty object.
    default: ({ route }: { route: { params?: object } }) => (
      <Text testID="conversation">{JSON.stringify(route.params ?? {})}</Text>
    ),
  };
});

const renderRoot = () => renderRootStack();

/**
 * Goes through the root's TrayStack route and names the inner screen in its params. With no tray
 * open this creates one; with a tray on top it adds the screen to that tray, or returns to it if
 * the tray already holds it. The async act lets promises started by the navigation settle before
 * the test goes on.
 */
const openTray = (
  navigation: ReturnType<typeof renderRoot>,
  screenName: string,
  params: Record<string, unknown> = {},
) =>
  act(async () => {
    navigation.navigate('TrayStack', { screen: screenName, params });
  });

/**
 * A push adds a new root route even when one of that name is on top, so this is the way to get two
 * trays. The same call through navigate would land in the tray already open.
 */
const pushTray = (navigation: ReturnType<typeof renderRoot>, screenName: string) =>
  act(async () => {
    navigation.dispatch(StackActions.push('TrayStack', { screen: screenName, params: {} }));
  });

/**
 * Gives the root's routes from bottom to top, without the screens inside them. Two screens in one
 * tray still read as TabBar, TrayStack. It is undefined while there is no root state.
 */
const rootRouteNames = (navigation: ReturnType<typeof renderRoot>) =>
  navigation.getRootState()?.routes.map((route) => route.name);

// The navigators' transitions finish on timers; fake ones run only when a test waits.
loadBeforeTests(() => import('@/screens/Messenger/NewConversation'));

beforeEach(() => {
  jest.useFakeTimers();
  // Must come before the spies below, since it would undo them if it ran after. It also puts back
  // a Platform.Version getter replaced by an earlier test.
  jest.restoreAllMocks();
  // A fresh spy for each test, so the haptic call counts start at zero.
  jest.spyOn(Haptics, 'impactAsync').mockResolvedValue(undefined);
  // The GIF picker asks the GIF service for its first page.
  jest.spyOn(global, 'fetch').mockResolvedValue({
    ok: true,
    status: 200,
    // An empty first page is enough for the picker to draw, and no request leaves the test.
    json: async () => ({ data: [] }),
  } as Response);
});

// [route, params, its header's title (null: no header; undefined: the screen sets its own)]
const TRAY_TABLE: [string, Record<string, unknown>, string | null | undefined][] = [
  ['AssignConversation', { locationUid: 'loc-1' }, 'Assign to'],
  ['AssignConversationInbox', {}, 'Move to'],
  ['AssignmentFilterDrawer', {}, 'Assignment Status'],
  [
    'BlockContact',
    { contactChannelUid: 'ch-1', block: true, customerName: 'Ana Ruiz' },
    'Block Ana Ruiz?',
  ],
  ['ChangeSubject', { subject: '', onChange: () => undefined }, 'Add Subject Line'],
  ['ChatDetails', { isUpdate: true, chatType: 'GROUP', isNamed: false }, 'Direct Message Details'],
  ['ChatUsers', { createType: 'DIRECT' }, 'Send a Direct Message'],
  ['CompetitorSearch', {}, 'Search For Competitors'],
  ['CompetitorsList', {}, 'Competitors'],
  ['ComposerAppTray', { headerShown: false }, null],
  ['CreateConversationNote', {}, 'Add Note'],
  ['CustomerDetails', { conversationId: '5' }, 'Customer Details'],
  ['CustomerJourney', {}, 'Customer Journey'],
  ['CustomVariables', {}, 'What should we put in here?'],
  ['EditCustomerDetails', { conversationId: '5' }, 'Edit Contact Details'],
  ['EditProfileTray', { headerShown: false }, 'Edit Profile'],
  ['FilterByOthers', {}, 'Filter by Others'],
  ['FilterConversations', {}, 'Filter by'],
  ['GifPicker', {}, 'GIF Picker'],
  ['HideChats', {}, 'Hide Chats'],
  ['HideReclassifyPrompt', {}, "Don't Show Again?"],
  ['JobTitle', {}, null],
  ['LocationSelect', {}, 'Select Location'],
  ['LocationTransferPicker', {}, 'Transfer Location'],
  ['PaymentsFeaturedApp', {}, null],
  ['ReactionUsers', {}, 'Reactions'],
  ['Secure', { headerShown: false }, null],
  ['Share', { resourceName: 'Review' }, 'Share Review'],
  ['ShareFocus', {}, 'Share this item'],
  ['ShareInboxes', {}, 'Select Inbox'],
  ['TransferConversation', {}, 'Transfer Locations'],
  ['TranslationPreview', {}, 'Translation Preview'],
  ['TrayConversation', { conversationId: '9' }, undefined],
  ['TrayChat', { chatUid: 'c1' }, 'Oops!'],
  ['TrayReview', { reviewUid: 'r1' }, 'Reviews'],
  ['TrayEmoji', {}, 'Add a Reaction'],
  ['UserProfileView', { headerShown: false }, null],
  ['NewConversation', { trayCardColor: colors.cobaltBlue }, 'New message from'],
  ['PaymentContactSelect', { trayCardColor: colors.cobaltBlue }, 'New payment from'],
];

// Routes whose screens are built, each with what it shows first.
const BUILT_SCREENS: Record<string, string> = {
  ChatDetails: 'chat details container',
  ChatUsers: 'user-chips-select-list',
  Share: 'share modal',
  ShareFocus: 'share focus',
  AssignConversation: 'user select list scroll view',
  AssignConversationInbox: 'inbox-select-list-scroll-view',
  BlockContact: 'block contact',
  ChangeSubject: 'subject line input',
  ComposerAppTray: 'composer app tray',
  CompetitorsList: 'edit competitors',
  CompetitorSearch: 'search for competitors',
  AssignmentFilterDrawer: 'top drawer backdrop',
  CreateConversationNote: 'add note text area',
  CustomVariables: 'custom variables error',
  CustomerDetails: 'customer details',
  CustomerJourney: 'customer journey view',
  EditCustomerDetails: 'input-customer-name',
  EditProfileTray: 'first-name-input',
  FilterByOthers: 'user select list scroll view',
  FilterConversations: 'apply conversation filter',
  HideChats: 'hide chats modal',
  GifPicker: 'gif picker',
  HideReclassifyPrompt: 'hide reclassify prompt',
  JobTitle: 'job-title-input',
  LocationSelect: 'search locations',
  LocationTransferPicker: 'search locations',
  NewConversation: 'input customer contact',
  PaymentContactSelect: 'payment contact select',
  PaymentsFeaturedApp: 'payments featured app',
  Secure: 'secure message tray',
  ShareInboxes: 'share-inboxes-view-inbox-list',
  TransferConversation: 'search locations',
  TranslationPreview: 'translation preview',
  TrayConversation: 'conversation',
  // Nothing answers the chat here: its locked state.
  TrayChat: 'chat empty state',
  TrayReview: 'review-webview',
  TrayEmoji: 'emoji list',
  ReactionUsers: 'reaction users list',
  UserProfileView: 'user profile',
};

describe('TrayStack routes', () => {
  it('registers the 39 tray routes in order', () => {
    // Compares whole lists in order, so a route that is missing, added or moved fails here, not
    // only a wrong count.
    expect(TRAY_ROUTES.map((route) => route.name)).toEqual(TRAY_TABLE.map(([name]) => name));
  });

  it.each(TRAY_TABLE)('opens %s with its params and header', async (name, params, title) => {
    const navigation = renderRoot();
    // Opens each route in a freshly rendered root, so one row cannot lean on a tray left open by
    // another.
    await openTray(navigation, name, params);
    if (BUILT_SCREENS[name]) {
      // Waits for the screen by its test ID, because its module loads on first showing and is not
      // there as soon as the navigation is done.
      expect(await screen.findByTestId(BUILT_SCREENS[name])).toBeTruthy();
    } else {
      const placeholder = await screen.findByTestId(`route placeholder ${name}`);
      expect(placeholder).toHaveTextContent(new RegExp(Object.keys(params)[0] ?? 'No parameters'));
    }
    // Only rows with a title reach this check; null and undefined both skip it. It accepts more
    // than one match because a screen may repeat the title's words in its body.
    if (title) expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    // Without a header, nothing but the screen itself names the route.
    if (title === null) expect(screen.queryAllByText(name).length).toBeLessThanOrEqual(1);
  });
});

describe('closing a tray', () => {
  it('"tray close" in a default header closes the whole tray, from any of its screens', async () => {
    const navigation = renderRoot();
    await openTray(navigation, 'FilterConversations');
    await screen.findByText('Filter by');
    // From inside the tray, the same navigation adds the screen on top of the tray's stack.
    await openTray(navigation, 'FilterByOthers', { assignedFilter: 'all' });
    await screen.findByText('Filter by Others');
    // Both filter screens live in one tray, so the root still holds a single TrayStack.
    expect(rootRouteNames(navigation)).toEqual(['TabBar', 'TrayStack']);

    await act(async () => navigation.goBack());
    // Going back inside the tray takes off the upper screen only. The test then opens it again, so
    // that the close button is pressed with two screens in the tray.
    expect(navigation.getCurrentRoute()?.name).toBe('FilterConversations');

    await openTray(navigation, 'FilterByOthers');
    const closeButtons = await screen.findAllByTestId('tray close');
    // The screen beneath stays mounted with its own header, so several close buttons can match.
    // The last one in tree order belongs to the screen on top.
    fireEvent.press(closeButtons[closeButtons.length - 1]);
    // With two screens in the tray, one press leaves only the tabs, which shows that the button
    // removes the root route and not just the current screen.
    expect(rootRouteNames(navigation)).toEqual(['TabBar']);
    expect(navigation.getCurrentRoute()?.name).toBe('ConversationsList');
  });

  it('closes only the current screen where its header says so', async () => {
    const navigation = renderRoot();
    await openTray(navigation, 'CustomerDetails', { conversationId: '5' });
    await openTray(navigation, 'ChangeSubject', { subject: 'Booking' });
    // The title depends on the subject: the route table opens this screen with an empty one and
    // expects "Add Subject Line", while "Booking" here gives "Change Subject".
    await screen.findByText('Change Subject');
    const closeButtons = screen.getAllByTestId('tray close');
    fireEvent.press(closeButtons[closeButtons.length - 1]);
    // The tray survives with its first screen, unlike in the test above, where the same test ID
    // closed everything.
    expect(navigation.getCurrentRoute()?.name).toBe('CustomerDetails');
    expect(rootRouteNames(navigation)).toEqual(['TabBar', 'TrayStack']);
  });

  it('shows the floating close button only for screens without a header', async () => {
    const navigation = renderRoot();
    await openTray(navigation, 'CustomerJourney', { headerShown: true });
    await screen.findByText('Customer Journey');
    // The floating button is found by its "Close" label, whereas header buttons carry the "tray
    // close" test ID, so this query does not pick up the header's button.
    expect(screen.queryByLabelText('Close')).toBeNull();
    // The tray holds one screen, so going back removes the tray itself and the next opening starts
    // a new one.
    await act(async () => navigation.goBack());

    await openTray(navigation, 'UserProfileView', { userUid: 'u2', headerShown: false });
    await screen.findByTestId('user profile');
    fireEvent.press(screen.getByLabelText('Close'));
    expect(rootRouteNames(navigation)).toEqual(['TabBar']);
  });

  it('closes only the upper tray when a second tray was pushed', async () => {
    const navigation = renderRoot();
    await openTray(navigation, 'NewConversation');
    await pushTray(navigation, 'LocationSelect');
    await screen.findByText('Select Location');
    // Checked before the press so that the result below means something: from three root routes to
    // two, not from a single tray to none.
    expect(rootRouteNames(navigation)).toEqual(['TabBar', 'TrayStack', 'TrayStack']);
    const closeButtons = screen.getAllByTestId('tray close');
    fireEvent.press(closeButtons[closeButtons.length - 1]);
    expect(rootRouteNames(navigation)).toEqual(['TabBar', 'TrayStack']);
    // The lower tray keeps its own state, so its screen is current again once the upper one is
    // gone.
    expect(navigation.getCurrentRoute()?.name).toBe('NewConversation');
  });
});

describe('closing the top tray screen (Escape in the browser)', () => {
  it('closes the top screen, then the tray, and leaves the tabs alone', async () => {
    const navigation = renderRoot();
    await openTray(navigation, 'FilterConversations');
    await openTray(navigation, 'FilterByOthers', { assignedFilter: 'all' });
    await screen.findByText('Filter by Others');

    // Starts as false, so the first expectation passes only if closeTopTray really returned true.
    let closed = false;
    await act(async () => {
      // The return value tells the caller whether there was something to close. Here the tray
      // holds two screens, and one call takes off FilterByOthers alone.
      closed = closeTopTray(navigation);
    });
    expect(closed).toBe(true);
    expect(navigation.getCurrentRoute()?.name).toBe('FilterConversations');
    await act(async () => {
      // FilterConversations is now the tray's only screen, so this second call removes the tray.
      closeTopTray(navigation);
    });
    expect(rootRouteNames(navigation)).toEqual(['TabBar']);

    await act(async () => {
      // With only the tabs left, the call must return false and change nothing, so that the key
      // press does not move the user off the inbox.
      closed = closeTopTray(navigation);
    });
    expect(closed).toBe(false);
    expect(navigation.getCurrentRoute()?.name).toBe('ConversationsList');
  });

  it('closes only the upper of two trays', async () => {
    const navigation = renderRoot();
    await openTray(navigation, 'NewConversation');
    await pushTray(navigation, 'LocationSelect');
    await screen.findByText('Select Location');
    await act(async () => {
      // The upper tray has a single screen, so closing that screen closes its tray; the one below
      // is left untouched.
      closeTopTray(navigation);
    });
    expect(rootRouteNames(navigation)).toEqual(['TabBar', 'TrayStack']);
    expect(navigation.getCurrentRoute()?.name).toBe('NewConversation');
  });
});

describe('navigating inside a tray', () => {
  it('goes back to a screen the tray holds, merging the new params into its old ones', async () => {
    const navigation = renderRoot();
    await openTray(navigation, 'ChatDetails', { chatUid: 'c1', isUpdate: true });
    await openTray(navigation, 'ChatUsers', { chatUid: 'c1', isUpdate: true });
    await screen.findByText('Group Members');
    // ChatDetails is already beneath ChatUsers in this tray. Navigating to it takes ChatUsers off
    // instead of adding a second ChatDetails, which is how a screen can hand a result back to the
    // one that opened it.
    await openTray(navigation, 'ChatDetails', { modifiedUsers: ['u7'] });

    // Index 1 is the tray, as the root holds TabBar at 0 and one TrayStack above it.
    const trayState = navigation.getRootState()?.routes[1].state;
    expect(trayState?.routes.map((route) => route.name)).toEqual(['ChatDetails']);
    // chatUid and isUpdate come from the first opening and modifiedUsers from the second.
    // Replacing the params instead of merging them would leave modifiedUsers alone.
    expect(navigation.getCurrentRoute()?.params).toEqual({
      chatUid: 'c1',
      isUpdate: true,
      modifiedUsers: ['u7'],
    });
  });

  it('pulses the haptic engine once per tray opened', async () => {
    const navigation = renderRoot();
    await openTray(navigation, 'NewConversation');
    // Adds a screen to the open tray, which must not pulse again: the count stays at 1 after two
    // openTray calls.
    await openTray(navigation, 'CustomerJourney');
    await screen.findByText('Customer Journey');
    expect(Haptics.impactAsync).toHaveBeenCalledTimes(1);
    expect(Haptics.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Medium);

    await pushTray(navigation, 'LocationSelect');
    await screen.findByText('Select Location');
    // The pushed tray is a second root route, so it brings the second pulse.
    expect(Haptics.impactAsync).toHaveBeenCalledTimes(2);
  });
});

describe('the tray card', () => {
  // A function, so the style is read after the render. Flattening merges a nested style array into
  // one object, where the later entries win, as they do on screen.
  const cardColor = () =>
    StyleSheet.flatten(screen.getByTestId('tray card').props.style).backgroundColor;

  it.each([
    ['12.4', colors.cobaltBlue],
    ['17.2', colors.white],
  ])('on iOS %s takes the colour %s for a cobalt tray', async (version, expected) => {
    // The version has to be replaced before the render, as the card's colour is worked out from
    // it. Both rows open the same cobalt tray, so only the version can account for cobalt on 12.4
    // and white on 17.2.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
    const navigation = renderRoot();
    await openTray(navigation, 'NewConversation', { trayCardColor: colors.cobaltBlue });
    await screen.findByText('New message from');
    expect(cardColor()).toBe(expected);
  });

  it('is white without a colour, and puts the floating close button lower on iOS 12', async () => {
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue('12.4');
    const navigation = renderRoot();
    await openTray(navigation, 'Secure', { headerShown: false });
    await screen.findByTestId('secure message tray');
    // Here the version is the one that lets a colour through, so white can only come from the
    // missing trayCardColor.
    expect(cardColor()).toBe(colors.white);
    expect(screen.getByTestId('tray close container')).toHaveStyle({ top: 32, right: 12 });
  });
});
