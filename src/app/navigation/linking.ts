import {
  findFocusedRoute,
  getPathFromState as defaultGetPathFromState,
  getStateFromPath as defaultGetStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
  type ParamListBase,
  type PathConfigMap,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import { config } from '@/lib/config';
import type { RootStackParamList } from '@/lib/navigation/types';

/** The web app's host: its links open the same screens in the app. */
export const WEB_APP_HOST = config.webAppHost;
export const APP_SCHEME = 'kavoro://';

export const DEEP_LINK_PREFIXES = [
  `http://${WEB_APP_HOST}`,
  `https://${WEB_APP_HOST}`,
  `http://${WEB_APP_HOST}/`,
  `https://${WEB_APP_HOST}/`,
  WEB_APP_HOST,
  `${WEB_APP_HOST}/`,
  APP_SCHEME,
];

/** A conversation id segment: a number other than 0, else none (the uid then finds it). */
export function parseConversationId(segment: string): number | null {
  const id = Number(segment);
  return segment.trim() !== '' && Number.isFinite(id) && id !== 0 ? id : null;
}

const parseConversationUid = (segment: string): string | null => (segment ? segment : null);

// Every route a link or a web address can open, and the only parameters it may give the route.
// A route that takes an address declares its parameters here; one without stays out of the bar.
const DECLARED_PARAMS: Record<string, readonly string[]> = {
  NewConversation: [],
  Conversation: ['conversationId', 'conversationUid'],
  ConversationsList: [],
  PhoneNumberRedirect: ['phoneNumber'],
  Reviews: [],
  ChatList: [],
  Chat: ['chatUid'],
  Settings: [],
  CardReader: [],
  // Web addresses only (below).
  Leaderboard: [],
  EditProfile: [],
  Notifications: [],
  FilterConversations: [],
  CustomerDetails: ['conversationId'],
};

// Checked against the route tables: a link can only name a route that exists.
const appLinkScreens: PathConfigMap<RootStackParamList> = {
  TrayStack: {
    screens: { NewConversation: 'conversations/new' },
  },
  TabBar: {
    screens: {
      Customers: {
        initialRouteName: 'ConversationsList',
        screens: {
          Conversation: {
            path: 'conversations/:conversationId/:conversationUid?',
            parse: { conversationId: parseConversationId, conversationUid: parseConversationUid },
          },
          ConversationsList: 'conversations',
          PhoneNumberRedirect: 'phone-number/:phoneNumber',
        },
      },
      Reviews: { screens: { Reviews: 'reviews' } },
      Team: {
        initialRouteName: 'ChatList',
        screens: { ChatList: 'chats', Chat: 'chats/:chatUid' },
      },
      Settings: {
        path: 'settings',
        initialRouteName: 'Settings',
        // The tab's root screen is the tab's own address, "/settings".
        screens: { Settings: '', CardReader: 'card-reader' },
      },
    },
  },
};

/**
 * The web build's own addresses, on top of the app's links: the browser shows an address for
 * these screens and reopens them from it on a reload. The apps take links by the table above
 * only. A tray's address opens it over the tabs.
 */
const webAddressScreens: PathConfigMap<RootStackParamList> = {
  TrayStack: {
    screens: {
      FilterConversations: 'conversations/filter',
      CustomerDetails: 'conversations/:conversationId/details',
    },
  },
  TabBar: {
    screens: {
      Leaderboard: { screens: { Leaderboard: 'leaderboard' } },
      Settings: { screens: { EditProfile: 'edit-profile', Notifications: 'notifications' } },
    },
  },
};

type ScreenConfig = PathConfigMap<ParamListBase>[string];

const isConfigMap = (value: unknown): value is PathConfigMap<ParamListBase> =>
  typeof value === 'object' && value !== null;

/** Two route tables as one: a screen in both keeps its own settings and both tables' screens. */
function mergeScreens(
  base: PathConfigMap<ParamListBase>,
  extra: PathConfigMap<ParamListBase>,
): PathConfigMap<ParamListBase> {
  const merged: PathConfigMap<ParamListBase> = { ...base };
  Object.entries(extra).forEach(([name, added]) => {
    const held: ScreenConfig = merged[name];
    if (isConfigMap(held) && isConfigMap(added)) {
      const heldScreens = (held as { screens?: PathConfigMap<ParamListBase> }).screens ?? {};
      const addedScreens = (added as { screens?: PathConfigMap<ParamListBase> }).screens ?? {};
      merged[name] = {
        ...(added as object),
        ...(held as object),
        screens: mergeScreens(heldScreens, addedScreens),
      } as ScreenConfig;
    } else if (held === undefined) {
      merged[name] = added;
    }
  });
  return merged;
}

const REDIRECT_MESSAGES = /^(\/?)redirect-messages\/(.+)$/;

/**
 * The path a link is matched with: without its query or fragment (no route takes parameters from
 * them), and with "/redirect-messages/<rest>" read as "/conversations/0/<rest>".
 */
export function normalizeLinkPath(path: string): string {
  const bare = path.split(/[?#]/)[0];
  const redirect = bare.match(REDIRECT_MESSAGES);
  return redirect ? `${redirect[1]}conversations/0/${redirect[2]}` : bare;
}

type State = PartialState<NavigationState> | NavigationState;

// Keeps only the parameters each route declares: nested navigation targets stay, anything a
// link adds on top is dropped.
function keepDeclaredParams(state: State): State {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const declared = DECLARED_PARAMS[route.name] ?? [];
      const given = (route.params ?? {}) as Record<string, unknown>;
      const params: Record<string, unknown> = {};
      declared.forEach((key) => {
        if (given[key] !== undefined) params[key] = given[key];
      });
      if (route.name === 'Conversation') {
        params.conversationId = params.conversationId ?? null;
        params.conversationUid = params.conversationUid ?? null;
      }
      const next: Record<string, unknown> = { ...route };
      delete next.params;
      if (Object.keys(params).length > 0) next.params = params;
      if (route.state) next.state = keepDeclaredParams(route.state as State);
      return next as (typeof state.routes)[number];
    }),
  } as State;
}

function getStateFromPath(path: string, options?: Parameters<typeof defaultGetStateFromPath>[1]) {
  const state = defaultGetStateFromPath(normalizeLinkPath(path), options);
  return state ? keepDeclaredParams(state) : undefined;
}

type LinkValue = string | number | boolean;
const isLinkValue = (value: unknown): value is LinkValue =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';

// A route's parameters as an address may show them: those it declares for links (set, and
// plain values), and the target of a nested navigator that has not drawn yet.
function linkParamsOf(routeName: string, given: object | undefined) {
  if (!given) return undefined;
  const source = given as Record<string, unknown>;
  const params: Record<string, unknown> = {};
  (DECLARED_PARAMS[routeName] ?? []).forEach((key) => {
    if (isLinkValue(source[key])) params[key] = source[key];
  });
  if (typeof source.screen === 'string') {
    params.screen = source.screen;
    const nested = linkParamsOf(source.screen, source.params as object | undefined);
    if (nested) params.params = nested;
  }
  return Object.keys(params).length > 0 ? params : undefined;
}

type Route = State['routes'][number];

const nestedScreensOf = (screen: ScreenConfig | undefined) =>
  isConfigMap(screen) ? (screen as { screens?: PathConfigMap<ParamListBase> }).screens : undefined;

/**
 * Whether a route has an address: a screen of the table with a path, or a navigator whose
 * focused screen has one. A navigator that has not drawn yet counts by the screen it is told to
 * show, or as the table says when told none.
 */
function addressOf(route: Route, table: PathConfigMap<ParamListBase>): Route | null {
  const screen = table[route.name];
  if (screen === undefined) return null;
  const nested = nestedScreensOf(screen);
  if (nested && route.state) {
    const state = withAddressedRoutesOnly(route.state as State, nested);
    return state ? ({ ...route, state } as Route) : null;
  }
  const target = (route.params as { screen?: unknown; params?: object } | undefined)?.screen;
  if (nested && typeof target === 'string') {
    const params = (route.params as { params?: object }).params;
    return addressOf({ key: target, name: target, params } as Route, nested) ? route : null;
  }
  return route;
}

/**
 * The state the address bar shows: in each stack, screens without an address are left out, so
 * the bar keeps the address of the screen beneath them. Null when no screen has an address.
 */
function withAddressedRoutesOnly(state: State, table: PathConfigMap<ParamListBase>): State | null {
  const routes = state.routes;
  let index = state.index ?? routes.length - 1;
  // In the tabs another route is another tab, never the one beneath.
  const stack = state.type !== 'tab';
  while (index >= 0) {
    const route = addressOf(routes[index], table);
    if (route) {
      const kept = stack ? routes.slice(0, index + 1) : [...routes];
      kept[index] = route;
      return { ...state, routes: kept, index } as State;
    }
    if (!stack) return null;
    index -= 1;
  }
  return null;
}

function withLinkParamsOnly(state: State): State {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const next: Record<string, unknown> = { ...route };
      const params = linkParamsOf(route.name, route.params);
      if (params) next.params = params;
      else delete next.params;
      if (route.state) next.state = withLinkParamsOnly(route.state as State);
      return next as (typeof state.routes)[number];
    }),
  } as State;
}

/**
 * The address of a navigation state. On the web it is the page's address, so it names only
 * screens that have an address (anything opened over them stays out of it) and only what a link
 * may give them; callbacks and records handed between screens stay in the state.
 */
function pathFromStateFor(table: PathConfigMap<ParamListBase>) {
  return (state: State, options?: Parameters<typeof defaultGetPathFromState>[1]) => {
    const shown = withAddressedRoutesOnly(state, table) ?? state;
    return defaultGetPathFromState(withLinkParamsOnly(shown) as NavigationState, options);
  };
}

/**
 * Only links of the app's own scheme and of the web app's host are routed; a link to any other
 * place (for instance one in a customer's message) never opens a screen.
 */
export function isAppLink(url: string): boolean {
  if (url.startsWith(APP_SCHEME)) return true;
  const match = url.match(/^(?:(https?):\/\/)?([^/?#]*)/i);
  if (!match) return false;
  const [, scheme, host] = match;
  if (!scheme && !url.startsWith(WEB_APP_HOST)) return false;
  return host.toLowerCase() === WEB_APP_HOST;
}

/** The linking table: the app's links, and on the web (`web`) the web build's addresses too. */
export function createDeepLinkConfig({ web }: { web: boolean }): LinkingOptions<ParamListBase> {
  const screens = web
    ? mergeScreens(
        appLinkScreens as PathConfigMap<ParamListBase>,
        webAddressScreens as PathConfigMap<ParamListBase>,
      )
    : (appLinkScreens as PathConfigMap<ParamListBase>);
  return {
    prefixes: DEEP_LINK_PREFIXES,
    filter: isAppLink,
    // A link opened at start still has the tabs beneath it, and a deeper screen its tab's first
    // screen behind it, so closing or going back lands somewhere.
    config: { initialRouteName: 'TabBar', screens } as LinkingOptions<ParamListBase>['config'],
    getStateFromPath: getStateFromPath as LinkingOptions<ParamListBase>['getStateFromPath'],
    getPathFromState: pathFromStateFor(
      screens,
    ) as LinkingOptions<ParamListBase>['getPathFromState'],
  };
}

export const deepLinkConfig = createDeepLinkConfig({ web: Platform.OS === 'web' });

/**
 * The screen an address opens (the one on top, with the parameters it declares), as the
 * navigator will match it; null for an address it does not take. The match's tables are kept
 * per linking table, so the navigator's own match of the same address then costs little.
 */
export function screenOfPath(
  path: string,
  linking: LinkingOptions<ParamListBase> = deepLinkConfig,
): { name: string; params?: object } | null {
  let state: State | undefined;
  try {
    state = linking.getStateFromPath?.(path, linking.config) as State | undefined;
  } catch {
    return null;
  }
  const route = state ? findFocusedRoute(state) : undefined;
  return route ? { name: route.name, params: route.params } : null;
}

// The only addresses that can open a conversation. Any other is left to the navigator: the
// first match of a start also sets up the match's tables, which a start that waits for the server
// does while it waits.
const CONVERSATION_ADDRESS = /^\/?(conversations\/[^/?#]+|redirect-messages\/)/;

/** The conversation an address opens (its route's parameters); null for any other address. */
export function conversationOfPath(
  path: string,
  linking: LinkingOptions<ParamListBase> = deepLinkConfig,
): { conversationId?: number | null; conversationUid?: string | null } | null {
  if (!CONVERSATION_ADDRESS.test(path)) return null;
  const screen = screenOfPath(path, linking);
  return screen?.name === 'Conversation' ? (screen.params ?? {}) : null;
}

export default deepLinkConfig;

// An address under the tabs and a stack with a first screen of its own, so its match sets up
// everything a start's match uses.
const WARM_UP_PATH = 'conversations';

/**
 * Matches an address once before the navigator first draws, for a start that waits for the
 * server anyway: the match's tables (kept per linking table) are then ready when the navigator
 * matches the real address. Nothing is kept of the match itself.
 */
export function warmUpAddressMatching(linking: LinkingOptions<ParamListBase> = deepLinkConfig) {
  try {
    linking.getStateFromPath?.(WARM_UP_PATH, linking.config);
  } catch {
    // The navigator's own match meets the same table and reports what is wrong with it.
  }
}
