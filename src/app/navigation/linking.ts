import {
  getPathFromState as defaultGetPathFromState,
  getStateFromPath as defaultGetStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
  type ParamListBase,
  type PathConfigMap,
} from '@react-navigation/native';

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

// Every route a link can open, and the only parameters a link may give it.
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
};

// Checked against the route tables: a link can only name a route that exists.
const screens: PathConfigMap<RootStackParamList> = {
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
 * The address of a navigation state. On the web it is the page's address, so only what a link
 * may give a route reaches it; callbacks and records handed between screens stay in the state.
 */
function getPathFromState(state: State, options?: Parameters<typeof defaultGetPathFromState>[1]) {
  return defaultGetPathFromState(withLinkParamsOnly(state) as NavigationState, options);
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

export const deepLinkConfig: LinkingOptions<ParamListBase> = {
  prefixes: DEEP_LINK_PREFIXES,
  filter: isAppLink,
  // A link opened at start still has the tabs beneath it, and a deeper screen its tab's first
  // screen behind it, so closing or going back lands somewhere.
  config: { initialRouteName: 'TabBar', screens } as LinkingOptions<ParamListBase>['config'],
  getStateFromPath: getStateFromPath as LinkingOptions<ParamListBase>['getStateFromPath'],
  getPathFromState: getPathFromState as LinkingOptions<ParamListBase>['getPathFromState'],
};

export default deepLinkConfig;
