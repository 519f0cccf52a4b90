import {
  getPathFromState,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { renderRootStack } from '@/test-utils/renderRootStack';
import { deepLinkConfig, DEEP_LINK_PREFIXES, isAppLink } from '../linking';

// The frame is tested here; the inbox behind the Customers tab has its own tests.
jest.mock('@/screens/Messenger/MessengerStack', () =>
  require('@/screens/Messenger/__testUtils__/MessengerStackStandIn'),
);

function renderWithLink(url: string) {
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
  return renderRootStack({ linking: deepLinkConfig });
}

afterEach(() => jest.restoreAllMocks());

type AnyState = PartialState<NavigationState> | NavigationState | undefined;

/** The chain of routes a state focuses, with the params of the deepest one. */
function focusedPath(state: AnyState): { names: string[]; params?: object } {
  const names: string[] = [];
  let params: object | undefined;
  let current = state;
  while (current) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    names.push(route.name);
    params = route.params;
    current = route.state as AnyState;
  }
  return { names, params };
}

const resolve = (path: string) =>
  focusedPath(deepLinkConfig.getStateFromPath!(path, deepLinkConfig.config));

// The navigators' transitions finish on timers; fake ones run only when a test waits.
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
});
afterEach(() => jest.useRealTimers());

describe('deep-link table', () => {
  it('has the seven prefixes in order', () => {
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
    expect(resolve(path)).toEqual({ names, params });
  });

  it.each([
    [['Settings'], '/settings'],
    [['Settings', 'CardReader'], '/settings/card-reader'],
  ])('writes the Settings tab at %j as %s', (names, path) => {
    const tab = { routes: names.map((name) => ({ name })), index: names.length - 1 };
    const state = {
      routes: [{ name: 'TabBar', state: { routes: [{ name: 'Settings', state: tab }] } }],
    };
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
    expect(resolve(path).params).toEqual(params);
  });

  it("keeps the tabs beneath a linked tray, and a tab's first screen beneath a deeper one", () => {
    const stateOf = (path: string) =>
      deepLinkConfig.getStateFromPath!(path, deepLinkConfig.config) as AnyState;
    expect(stateOf('conversations/new')?.routes.map((route) => route.name)).toEqual([
      'TabBar',
      'TrayStack',
    ]);
    const settings = stateOf('settings/card-reader')?.routes[0].state as AnyState;
    const settingsStack = settings?.routes[0].state as AnyState;
    expect(settingsStack?.routes.map((route) => route.name)).toEqual(['Settings', 'CardReader']);
  });

  it('closes a tray opened by a link at start onto the tabs', async () => {
    renderWithLink('kavoro://conversations/new');
    fireEvent.press(await screen.findByTestId('close new conversation'));
    expect(await screen.findByTestId('route placeholder ConversationsList')).toBeTruthy();
  });

  it.each(['/redirect-messages/', 'redirect-messages', 'unknown/route', 'conversations/1/2/3', ''])(
    'matches nothing for %j',
    (path) => {
      expect(deepLinkConfig.getStateFromPath!(path, deepLinkConfig.config)).toBeUndefined();
    },
  );
});

describe('addresses of navigation states', () => {
  const callback = () => undefined;
  const location = { id: '7', uid: 'loc-7', name: 'Front Street' };
  const tabs = (tab: string, routes: object[]) => ({
    routes: [
      {
        name: 'TabBar',
        state: { index: 0, routes: [{ name: tab, state: { index: routes.length - 1, routes } }] },
      },
    ],
  });
  const pathOf = (state: object) =>
    deepLinkConfig.getPathFromState!(state as NavigationState, deepLinkConfig.config);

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
    expect(path).not.toMatch(/[?]|onSelect|object/);
  });
});

describe('isAppLink', () => {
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
    const navigation = renderWithLink('kavoro://settings/card-reader');
    await screen.findByTestId('route placeholder CardReader');
    expect(navigation.getCurrentRoute()?.name).toBe('CardReader');
  });

  it('opens the new-conversation tray from the web app host', async () => {
    renderWithLink('https://app.kavoro.com/conversations/new');
    expect(await screen.findByText('New message from')).toBeTruthy();
  });

  it('leaves the user on the inbox when the link names a tab they do not have', async () => {
    const navigation = renderWithLink('kavoro://chats/c-1');
    await screen.findByTestId('route placeholder ConversationsList');
    expect(navigation.getCurrentRoute()?.name).toBe('ConversationsList');
  });

  it('ignores a link to a foreign host', async () => {
    const navigation = renderWithLink('https://app.kavoro.com.evil.example/conversations/12');
    await screen.findByTestId('route placeholder ConversationsList');
    expect(navigation.getCurrentRoute()?.name).toBe('ConversationsList');
  });
});
