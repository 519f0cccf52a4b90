/*
 * Checks the mapping between addresses and navigation states in both directions, then a few links
 * opened through a rendered root. Most cases call the linking config directly and reduce the state
 * it returns to the focused route names and the deepest parameters. Two tables are in play: the
 * app's deepLinkConfig and a web one that also gives addresses to screens such as the leaderboard
 * and the filter tray. Going from state to address, only declared parameters may appear, and a
 * screen without an address leaves the one beneath it in place.
 */
import {
  getPathFromState,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { loadBeforeTests } from '@/test-utils/loadBeforeTests';
import { renderRootStack } from '@/test-utils/renderRootStack';
import {
  createDeepLinkConfig,
  deepLinkConfig,
  DEEP_LINK_PREFIXES,
  conversationOfPath,
  isAppLink,
  screenOfPath,
  warmUpAddressMatching,
} from '../linking';

// The frame is tested here; the inbox behind the Customers tab has its own tests.
jest.mock('@/screens/Messenger/MessengerStack', () =>
  require('@/screens/Messenger/__testUtils__/MessengerStackStandIn'),
);

/**
 * The spy has to be set before the render, because the navigation container asks for the initial
 * URL as it starts. The link then arrives the way it does when the system launches the app.
 */
function renderWithLink(url: string) {
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
  return renderRootStack({ linking: deepLinkConfig });
}

// Puts back getInitialURL, so a link given to one test does not open in the next.
afterEach(() => jest.restoreAllMocks());

/**
 * States built from a path are partial: their index may be absent, and so may the state of a
 * nested route.
 */
type AnyState = PartialState<NavigationState> | NavigationState | undefined;

/** The chain of routes a state focuses, with the params of the deepest one. */
function focusedPath(state: AnyState): { names: string[]; params?: object } {
  const names: string[] = [];
  let params: object | undefined;
  let current = state;
  while (current) {
    // A partial state without an index focuses its last route, the one on top of the stack. For
    // TabBar and TrayStack with no index, that is TrayStack.
    const route = current.routes[current.index ?? current.routes.length - 1];
    names.push(route.name);
    // Overwritten at each level, so the value left at the end is that of the deepest route, even
    // when it is undefined and a parent had params.
    params = route.params;
    current = route.state as AnyState;
  }
  return { names, params };
}

/**
 * A path that matches nothing gives an empty list of names, since the loop never runs on an
 * undefined state.
 */
const resolve = (path: string) =>
  focusedPath(deepLinkConfig.getStateFromPath!(path, deepLinkConfig.config));

// The screens these links open. The card reader opens over the settings stack's first screen,
// and loads its controller.
loadBeforeTests(
  () => import('@/screens/Settings/screens'),
  () => import('@/screens/Payments/CardReader'),
  () => import('@/screens/Payments/PaymentsTerminals/PaymentsTerminals'),
  () => import('@/screens/Messenger/NewConversation'),
);

// The navigators' transitions finish on timers; fake ones run only when a test waits.
beforeEach(() => {
  // queueMicrotask stays real so that work queued through it still runs by itself; faked, it would
  // wait for a test to advance the clock.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

describe('deep-link table', () => {
  it('has the seven prefixes in order', () => {
    // Order counts as well as content, since the comparison is with the whole array.
    expect(DEEP_LINK_PREFIXES).toEqual([
      'http://app.kavoro.com',
      'https://app.kavoro.com',
      'http://app.kavoro.com/',
      'https://app.kavoro.com/',
      'app.kavoro.com',
      'app.kavoro.com/',
      'kavoro://',
    ]);
  });

  // The id becomes a number or null and the uid a string or null, so the screen gets both keys
  // whichever form the link has. Id 12 stays 12, while 0 and "twelve" both become null and leave
  // the uid to identify the conversation. The path conversations/new must reach the tray and not
  // be taken for an id.
  it.each<[string, string[], object | undefined]>([
    [
      '/redirect-messages/abc',
      ['TabBar', 'Customers', 'Conversation'],
      { conversationId: null, conversationUid: 'abc' },
    ],
    [
      'redirect-messages/abc',
      ['TabBar', 'Customers', 'Conversation'],
      { conversationId: null, conversationUid: 'abc' },
    ],
    [
      '/conversations/0/abc',
      ['TabBar', 'Customers', 'Conversation'],
      { conversationId: null, conversationUid: 'abc' },
    ],
    [
      'conversations/12',
      ['TabBar', 'Customers', 'Conversation'],
      { conversationId: 12, conversationUid: null },
    ],
    [
      'conversations/12/u-12',
      ['TabBar', 'Customers', 'Conversation'],
      { conversationId: 12, conversationUid: 'u-12' },
    ],
    [
      'conversations/twelve/u-12',
      ['TabBar', 'Customers', 'Conversation'],
      { conversationId: null, conversationUid: 'u-12' },
    ],
    ['conversations/new', ['TrayStack', 'NewConversation'], undefined],
    ['conversations', ['TabBar', 'Customers', 'ConversationsList'], undefined],
    [
      'phone-number/+15551234567',
      ['TabBar', 'Customers', 'PhoneNumberRedirect'],
      { phoneNumber: '+15551234567' },
    ],
    ['reviews', ['TabBar', 'Reviews', 'Reviews'], undefined],
    ['chats', ['TabBar', 'Team', 'ChatList'], undefined],
    ['chats/c-1', ['TabBar', 'Team', 'Chat'], { chatUid: 'c-1' }],
    ['settings', ['TabBar', 'Settings', 'Settings'], undefined],
    ['settings/card-reader', ['TabBar', 'Settings', 'CardReader'], undefined],
  ])('%s opens %j', (path, names, params) => {
    // toEqual treats an undefined property like a missing one, so rows without parameters match
    // either form.
    expect(resolve(path)).toEqual({ names, params });
  });

  it.each([
    [['Settings'], '/settings'],
    [['Settings', 'CardReader'], '/settings/card-reader'],
  ])('writes the Settings tab at %j as %s', (names, path) => {
    // Makes the last name the focused route, so the second row describes the card reader open
    // above the settings list.
    const tab = { routes: names.map((name) => ({ name })), index: names.length - 1 };
    const state = {
      routes: [{ name: 'TabBar', state: { routes: [{ name: 'Settings', state: tab }] } }],
    };
    // The cast lets a hand-written state through without the keys and types a live one carries.
    expect(getPathFromState(state as never, deepLinkConfig.config)).toBe(path);
  });

  it.each([
    [
      'a query on a declared route',
      'chats/c-1?messageDraft=hello&chatItemUid=x',
      { chatUid: 'c-1' },
    ],
    ['a query on a route without params', 'conversations/new?phoneNumber=5551234', undefined],
    [
      'a query on a redirect',
      '/redirect-messages/abc?conversationId=7',
      {
        conversationId: null,
        conversationUid: 'abc',
      },
    ],
  ])('takes no parameters from %s', (_case, path, params) => {
    // Query values are dropped even when they share a name with a real parameter: conversationId=7
    // on a redirect still gives a null id.
    expect(resolve(path).params).toEqual(params);
  });

  it("keeps the tabs beneath a linked tray, and a tab's first screen beneath a deeper one", () => {
    const stateOf = (path: string) =>
      deepLinkConfig.getStateFromPath!(path, deepLinkConfig.config) as AnyState;
    // The tabs sit below the tray in the resolved state, so closing a tray reached by a link has
    // something to uncover.
    expect(stateOf('conversations/new')?.routes.map((route) => route.name)).toEqual([
      'TabBar',
      'TrayStack',
    ]);
    // Steps down one level at a time: route 0 of the root is TabBar, and route 0 of its state is
    // the Settings tab, whose own state is the stack checked below.
    const settings = stateOf('settings/card-reader')?.routes[0].state as AnyState;
    const settingsStack = settings?.routes[0].state as AnyState;
    // The settings list comes first even though the link names only the card reader, which gives
    // the back button a screen to return to.
    expect(settingsStack?.routes.map((route) => route.name)).toEqual(['Settings', 'CardReader']);
  });

  it('closes a tray opened by a link at start onto the tabs', async () => {
    renderWithLink('kavoro://conversations/new');
    fireEvent.press(await screen.findByTestId('close new conversation'));
    // The inbox was never navigated to in this test. It shows because the link's state already
    // held the tabs under the tray.
    expect(await screen.findByTestId('route placeholder ConversationsList')).toBeTruthy();
  });

  it.each(['/redirect-messages/', 'redirect-messages', 'unknown/route', 'conversations/1/2/3', ''])(
    'matches nothing for %j',
    (path) => {
      // The result must be undefined and not a state with some default screen. A redirect without
      // its uid and a conversation path with too many segments both count as no match, not as a
      // partial one.
      expect(deepLinkConfig.getStateFromPath!(path, deepLinkConfig.config)).toBeUndefined();
    },
  );
});

describe('screenOfPath', () => {
  const web = createDeepLinkConfig({ web: true });

  // Only the top screen comes back, without the tabs or stacks around it. The two id types differ:
  // Conversation gets the number 12, while CustomerDetails gets the string "12" as it stood in the
  // path. A query is ignored here too.
  it.each<[string, object | null]>([
    [
      '/conversations/12',
      { name: 'Conversation', params: { conversationId: 12, conversationUid: null } },
    ],
    [
      '/redirect-messages/abc?conversationId=7',
      { name: 'Conversation', params: { conversationId: null, conversationUid: 'abc' } },
    ],
    ['/conversations/12/details', { name: 'CustomerDetails', params: { conversationId: '12' } }],
    ['/conversations', { name: 'ConversationsList', params: undefined }],
    ['/chats/c-1', { name: 'Chat', params: { chatUid: 'c-1' } }],
    ['/unknown/route', null],
    ['', null],
  ])('finds the screen on top of %j', (path, expected) => {
    expect(screenOfPath(path, web)).toEqual(expected);
  });

  it('finds none where the table cannot match', () => {
    const broken = {
      ...web,
      // Stands in for a table that throws while matching. The rest of the web config is kept, so
      // the thrown error is the only difference.
      getStateFromPath: () => {
        throw new Error('bad table');
      },
    };
    // The error must not reach the caller; it gets the same null as for an unknown path.
    expect(screenOfPath('/conversations/12', broken)).toBeNull();
  });
});

describe('conversationOfPath', () => {
  const web = createDeepLinkConfig({ web: true });

  // A path that starts with conversations is not enough: new opens a tray and details opens the
  // customer's screen, so both give null.
  it.each<[string, object | null]>([
    ['/conversations/12', { conversationId: 12, conversationUid: null }],
    ['/conversations/0/abc', { conversationId: null, conversationUid: 'abc' }],
    ['/redirect-messages/abc', { conversationId: null, conversationUid: 'abc' }],
    ['/conversations/new', null],
    ['/conversations/12/details', null],
  ])('gives the conversation %j opens', (path, params) => {
    expect(conversationOfPath(path, web)).toEqual(params);
  });

  it.each(['/conversations', '/conversations/', '/chats/c-1', '/settings', '/'])(
    'leaves %j to the navigator, unmatched',
    (path) => {
      // Wraps the real matcher instead of replacing it, so a call would still work and only be
      // counted.
      const match = jest.fn(web.getStateFromPath);
      expect(conversationOfPath(path, { ...web, getStateFromPath: match })).toBeNull();
      // The null has to come from looking at the path alone, before any matching. Checking the
      // result by itself would also pass if the table had been searched in vain.
      expect(match).not.toHaveBeenCalled();
    },
  );
});

describe('addresses of navigation states', () => {
  // A function cannot be written into an address, so these cases show that it is left out and not
  // turned into text.
  const callback = () => undefined;
  const location = { id: '7', uid: 'loc-7', name: 'Front Street' };
  // Builds a root with one tab whose stack holds the given routes, the last of them focused. Two
  // routes give index 1, as if the second had been opened over the first.
  const tabs = (tab: string, routes: object[]) => ({
    routes: [
      {
        name: 'TabBar',
        state: { index: 0, routes: [{ name: tab, state: { index: routes.length - 1, routes } }] },
      },
    ],
  });
  // Goes through the config's own getPathFromState, whereas the Settings cases above call the
  // library's function with the same screens.
  const pathOf = (state: object) =>
    deepLinkConfig.getPathFromState!(state as NavigationState, deepLinkConfig.config);

  // The parameters hold more than the path declares: callbacks, a location, a draft, filters. Each
  // expected address has just the declared ones. In the undrawn case there is no nested state yet,
  // so the id 5 has to be found by following the screen and params keys down from TabBar.
  it.each<[string, object, string]>([
    [
      'a conversation opened with a callback and a location',
      tabs('Customers', [
        { name: 'ConversationsList' },
        {
          name: 'Conversation',
          params: {
            conversationId: 12,
            conversationUid: 'abc',
            moveConversationCallback: callback,
            defaultLocation: location,
          },
        },
      ]),
      '/conversations/12/abc',
    ],
    [
      'a conversation without its uid',
      tabs('Customers', [
        { name: 'Conversation', params: { conversationId: 12, conversationUid: null } },
      ]),
      '/conversations/12',
    ],
    [
      'a conversation its navigator has not drawn yet',
      {
        routes: [
          {
            name: 'TabBar',
            params: {
              screen: 'Customers',
              params: { screen: 'Conversation', params: { conversationId: 5, onClose: callback } },
            },
          },
        ],
      },
      '/conversations/5',
    ],
    [
      'a chat with a draft',
      tabs('Team', [{ name: 'Chat', params: { chatUid: 'c-1', messageDraft: 'hi' } }]),
      '/chats/c-1',
    ],
    [
      'the inbox with a filter record',
      tabs('Customers', [{ name: 'ConversationsList', params: { filters: { a: 1 } } }]),
      '/conversations',
    ],
  ])('shows only declared parameters for %s', (_case, state, path) => {
    expect(pathOf(state)).toBe(path);
  });

  it('gives a tray opened with callbacks an address without them', () => {
    const path = pathOf({
      routes: [
        { name: 'TabBar' },
        {
          name: 'TrayStack',
          state: { routes: [{ name: 'LocationSelect', params: { onSelect: callback, location } }] },
        },
      ],
    });
    // Rules out a query string, the callback's name, and the word "object", which is what a
    // location would leave if it were turned into a string.
    expect(path).not.toMatch(/[?]|onSelect|object/);
  });
});

describe('web addresses', () => {
  const web = createDeepLinkConfig({ web: true });
  // The same reduction as resolve, but against the web table.
  const resolveOnWeb = (path: string) =>
    focusedPath(web.getStateFromPath!(path, web.config) as AnyState);
  const webPathOf = (state: object) => web.getPathFromState!(state as NavigationState, web.config);
  // Places the tab's stack at the bottom and any further root routes above it. The index equals
  // the number of those routes, so the topmost is focused: with one tray it is 1, and with none it
  // is 0, the tabs.
  const tab = (name: string, routes: object[], rootAbove: object[] = []) => ({
    index: rootAbove.length,
    routes: [
      {
        name: 'TabBar',
        state: {
          type: 'tab',
          index: 0,
          routes: [{ name, state: { index: routes.length - 1, routes } }],
        },
      },
      ...rootAbove,
    ],
  });
  // A tray as the root sees it, with the last of its screens on top.
  const tray = (routes: object[]) => ({
    name: 'TrayStack',
    state: { index: routes.length - 1, routes },
  });
  // Carries a callback on purpose, so that each address made from this route also shows the
  // callback being left out.
  const conversation = {
    name: 'Conversation',
    params: { conversationId: 12, conversationUid: 'abc', moveConversationCallback: () => null },
  };

  // Each row goes both ways: the state gives the path, and the path gives the route names and
  // params. What the path does not declare is lost on the way, such as focus on the profile form
  // or locationUid on the details tray. The details id starts as the number 12 and returns as the
  // string "12".
  it.each<[string, object, string, string[], object | undefined]>([
    [
      'the leaderboard',
      tab('Leaderboard', [{ name: 'Leaderboard' }]),
      '/leaderboard',
      ['TabBar', 'Leaderboard', 'Leaderboard'],
      undefined,
    ],
    [
      'notification settings',
      tab('Settings', [{ name: 'Settings' }, { name: 'Notifications' }]),
      '/settings/notifications',
      ['TabBar', 'Settings', 'Notifications'],
      undefined,
    ],
    [
      'the profile form',
      tab('Settings', [{ name: 'Settings' }, { name: 'EditProfile', params: { focus: 'phone' } }]),
      '/settings/edit-profile',
      ['TabBar', 'Settings', 'EditProfile'],
      undefined,
    ],
    [
      'the filter tray over the inbox',
      tab('Customers', [{ name: 'ConversationsList' }], [tray([{ name: 'FilterConversations' }])]),
      '/conversations/filter',
      ['TrayStack', 'FilterConversations'],
      undefined,
    ],
    [
      'customer details over a conversation, with its callbacks',
      tab(
        'Customers',
        [conversation],
        [
          tray([
            {
              name: 'CustomerDetails',
              params: { conversationId: 12, locationUid: 'loc-1', refetch: () => null },
            },
          ]),
        ],
      ),
      '/conversations/12/details',
      ['TrayStack', 'CustomerDetails'],
      { conversationId: '12' },
    ],
    [
      'a conversation',
      tab('Customers', [conversation]),
      '/conversations/12/abc',
      ['TabBar', 'Customers', 'Conversation'],
      { conversationId: 12, conversationUid: 'abc' },
    ],
  ])('%s: its address reopens it', (_case, state, path, names, params) => {
    expect(webPathOf(state)).toBe(path);
    expect(resolveOnWeb(path)).toEqual({ names, params });
  });

  // In each row the focused screen has no address of its own. The nearest one below supplies it,
  // whether that lies in the same tray, in the same stack, or in the tabs under the tray.
  // FilterByOthers above FilterConversations therefore shows /conversations/filter, not the inbox.
  it.each<[string, object, string]>([
    [
      'a tray without an address over a conversation',
      tab(
        'Customers',
        [conversation],
        [tray([{ name: 'LocationSelect', params: { allLocationsOption: true } }])],
      ),
      '/conversations/12/abc',
    ],
    [
      'a tray screen without one above a tray screen with one',
      tab(
        'Customers',
        [{ name: 'ConversationsList' }],
        [
          tray([
            { name: 'FilterConversations' },
            { name: 'FilterByOthers', params: { assignedFilter: null } },
          ]),
        ],
      ),
      '/conversations/filter',
    ],
    [
      'a tray the root has not drawn yet',
      tab(
        'Customers',
        [conversation],
        [{ name: 'TrayStack', params: { screen: 'Share', params: {} } }],
      ),
      '/conversations/12/abc',
    ],
    [
      'a stack screen without one',
      tab('Customers', [conversation, { name: 'ReclassifySelect', params: { id: 12 } }]),
      '/conversations/12/abc',
    ],
    [
      'the terms page',
      tab('Settings', [{ name: 'Settings' }, { name: 'TermsAndConditions' }]),
      '/settings',
    ],
    [
      'the sign-on web view',
      tab('Reviews', [{ name: 'Reviews' }], [{ name: 'SsoWebView', params: { redirectUrl: 'x' } }]),
      '/reviews',
    ],
  ])('%s stays out of the bar, which keeps the address beneath', (_case, state, path) => {
    expect(webPathOf(state)).toBe(path);
  });

  it.each([
    ['leaderboard', 'Leaderboard'],
    ['settings/notifications', 'Notifications'],
    ['settings/edit-profile', 'EditProfile'],
    ['conversations/filter', 'FilterConversations'],
    ['conversations/12/details', 'CustomerDetails'],
  ])("are the web build's only: an app link to %s does not open %s", (path, route) => {
    // Shows first that the web table does know the route, so that its absence from the app's table
    // means something and is not a mistyped path.
    expect(resolveOnWeb(path).names).toContain(route);
    const inApp = deepLinkConfig.getStateFromPath!(path, deepLinkConfig.config);
    // The app's table may find nothing for the path or may match it to some other route. Both
    // pass, because the test rules out only the web route itself.
    expect(inApp ? resolve(path).names : []).not.toContain(route);
  });
});

describe('isAppLink', () => {
  // Accepted links have the app's scheme, or its host with http, https or no scheme at all. The
  // host must match as a whole: a longer host that merely starts with it fails, as does the name
  // appearing in another site's path or after a user part.
  it.each([
    ['kavoro://conversations/12', true],
    ['https://app.kavoro.com/conversations/12', true],
    ['http://app.kavoro.com/reviews', true],
    ['app.kavoro.com/chats', true],
    ['https://app.kavoro.com.example.net/conversations/12', false],
    ['https://example.net/app.kavoro.com/conversations/12', false],
    ['https://evil.example/redirect-messages/abc', false],
    ['https://user@app.kavoro.com/settings', false],
    ['otherapp://conversations/12', false],
    ['javascript:alert(1)', false],
  ])('%s → %s', (url, expected) => {
    expect(isAppLink(url)).toBe(expected);
  });
});

describe('links opened by the system', () => {
  it('opens the card-reader settings from the app scheme', async () => {
    // Follows a link through the whole path: initial URL, prefix, table, navigator and the loaded
    // screen.
    const navigation = renderWithLink('kavoro://settings/card-reader');
    await screen.findByTestId('card reader screen');
    expect(navigation.getCurrentRoute()?.name).toBe('CardReader');
  });

  it('opens the new-conversation tray from the web app host', async () => {
    renderWithLink('https://app.kavoro.com/conversations/new');
    // Waits for the tray's title, which appears only after the screen's module has been drawn
    // inside the tray.
    expect(await screen.findByText('New message from')).toBeTruthy();
  });

  it('leaves the user on the inbox when the link names a tab they do not have', async () => {
    // The table resolves this path to the Team tab, as shown above, but the navigator rendered
    // here has no such tab. The state must then fall back to the inbox without an error or an
    // empty screen.
    const navigation = renderWithLink('kavoro://chats/c-1');
    await screen.findByTestId('route placeholder ConversationsList');
    expect(navigation.getCurrentRoute()?.name).toBe('ConversationsList');
  });

  it('ignores a link to a foreign host', async () => {
    // This host begins with the app's own, so a plain comparison of leading characters would
    // accept it and open conversation 12.
    const navigation = renderWithLink('https://app.kavoro.com.evil.example/conversations/12');
    await screen.findByTestId('route placeholder ConversationsList');
    expect(navigation.getCurrentRoute()?.name).toBe('ConversationsList');
  });
});

describe('address matching and the string collator', () => {
  it('matches a nested address with its initial routes without comparing through the collator', () => {
    // A spy without a replacement still calls the real method, so matching works as usual while
    // its calls are counted.
    const compare = jest.spyOn(String.prototype, 'localeCompare');
    const state = deepLinkConfig.getStateFromPath!('/conversations/12', deepLinkConfig.config);
    // Has to run before mockRestore, which clears the recorded calls; after it the check would
    // pass whatever had happened.
    expect(compare).not.toHaveBeenCalled();
    compare.mockRestore();
    expect(focusedPath(state).names).toEqual(['TabBar', 'Customers', 'Conversation']);
    const customers = state?.routes[0]?.state?.routes.find((route) => route.name === 'Customers');
    // The inbox lies beneath the conversation, which shows that the initial route was added and
    // not just the matched one. That is the case the call count above is meant to cover.
    expect(customers?.state?.routes.map((route) => route.name)).toEqual([
      'ConversationsList',
      'Conversation',
    ]);
  });
});

describe('warmUpAddressMatching', () => {
  it('leaves the matches of the table as they were', () => {
    // Taken before the warm-up so that there is something to compare with. The warm-up may prepare
    // things inside the matcher but must not alter what a path resolves to.
    const before = focusedPath(deepLinkConfig.getStateFromPath!('/chats', deepLinkConfig.config));
    warmUpAddressMatching();
    expect(focusedPath(deepLinkConfig.getStateFromPath!('/chats', deepLinkConfig.config))).toEqual(
      before,
    );
    // Pins the actual route names, since two equal but empty results would satisfy the comparison
    // above.
    expect(before.names).toEqual(['TabBar', 'Team', 'ChatList']);
  });

  it('does not throw where the table cannot match', () => {
    const broken = {
      ...deepLinkConfig,
      getStateFromPath: () => {
        throw new Error('bad table');
      },
    };
    // The warm-up only prepares later matching, so an error in the table must not escape from it
    // and stop the caller.
    expect(() => warmUpAddressMatching(broken)).not.toThrow();
  });
});
