import { config } from '@/lib/config';

export type QueryValue = string | string[];

/** Where a link leads inside the app; an empty record when it leads nowhere. */
export interface NavigationTarget {
  parentRouteName?: string;
  routeName?: string;
  routeParams?: Record<string, string>;
  queryParams?: Record<string, QueryValue>;
}

interface LinkRoute {
  /** The route for a path with a second segment, and the parameter that segment becomes. */
  withParam?: { routeName: string; parentRouteName: string; param: string };
  /** The route for a path without one. */
  withoutParam?: string;
}

const tray = (routeName: string, param: string) => ({
  routeName,
  parentRouteName: 'TrayStack',
  param,
});

/** By the first segment of the path. */
export const linkRouteTable: Readonly<Record<string, LinkRoute>> = Object.freeze({
  chat: { withParam: tray('TrayChat', 'chatUid') },
  chats: { withParam: tray('TrayChat', 'chatUid'), withoutParam: 'ChatList' },
  conversations: { withParam: tray('TrayConversation', 'conversationId') },
  review: { withParam: tray('TrayReview', 'reviewUid') },
  reviews: { withoutParam: 'Reviews' },
  'phone-number': {
    withParam: {
      routeName: 'PhoneNumberRedirect',
      parentRouteName: 'Customers',
      param: 'phoneNumber',
    },
  },
});

// RFC 3986, appendix B.
const URI_PARTS = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/;

const hostOfAuthority = (authority: string) =>
  authority.slice(authority.lastIndexOf('@') + 1).toLowerCase();

/** Whether links on `authority` are the app's own: its host with the port, or a portless entry. */
function isLinkHost(authority: string): boolean {
  const host = hostOfAuthority(authority);
  const hostname = host.replace(/:\d*$/, '');
  return config.linkHosts.some(
    (entry) => !entry.endsWith('://') && (entry === host || entry === hostname),
  );
}

const decode = (text: string) => {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
};

/** The query as a form (application/x-www-form-urlencoded); a repeated key gives a list. */
export function parseQuery(query: string): Record<string, QueryValue> {
  const result: Record<string, QueryValue> = {};
  query.split('&').forEach((pair) => {
    if (!pair) return;
    const at = pair.indexOf('=');
    const [rawKey, rawValue] = at === -1 ? [pair, ''] : [pair.slice(0, at), pair.slice(at + 1)];
    const key = decode(rawKey.replace(/\+/g, ' '));
    const value = decode(rawValue.replace(/\+/g, ' '));
    if (!Object.prototype.hasOwnProperty.call(result, key)) result[key] = value;
    else {
      const current = result[key];
      result[key] = Array.isArray(current) ? [...current, value] : [current, value];
    }
  });
  return result;
}

const firstText = (value: QueryValue | undefined) => (Array.isArray(value) ? value[0] : value);

/**
 * The path of a link the app routes itself: one on a host of `config.linkHosts` (by default the
 * web app's and the service's), in a scheme listed there (the app's own), or a bare path. Links
 * to anywhere else have none and leave the app.
 */
function ownPathOf(scheme: string | undefined, authority: string | undefined, path: string) {
  const kind = scheme?.toLowerCase();
  if (kind === undefined && authority === undefined) return path;
  if (kind !== undefined && config.linkHosts.includes(`${kind}://`)) {
    return `/${authority ?? ''}${path}`;
  }
  if (kind !== undefined && kind !== 'http' && kind !== 'https') return null;
  return isLinkHost(authority ?? '') ? path : null;
}

/** Where `url` leads inside the app, by its path or by its `trayPath` or `showChat` key. */
export function mapUrlToNavigationStack(url: string): NavigationTarget {
  const parts = String(url ?? '').match(URI_PARTS);
  if (!parts) return {};
  const [, scheme, authority, rawPath, query] = parts;
  const ownPath = ownPathOf(scheme, authority, rawPath);
  if (ownPath === null) return {};

  const queryParams = query === undefined ? {} : parseQuery(query);
  const trayPath = firstText(queryParams.trayPath);
  const showChat = firstText(queryParams.showChat);
  const path = trayPath ? `/${trayPath}` : showChat ? `/chat/${showChat}` : ownPath;
  if (!path.startsWith('/')) return {};

  const [root, param] = path.slice(1).split('/').map(decode);
  const row = Object.prototype.hasOwnProperty.call(linkRouteTable, root)
    ? linkRouteTable[root]
    : undefined;
  if (!row) return {};

  const target: NavigationTarget = {};
  if (row.withParam && param) {
    target.parentRouteName = row.withParam.parentRouteName;
    target.routeName = row.withParam.routeName;
    target.routeParams = { [row.withParam.param]: param };
  } else if (row.withoutParam) {
    target.routeName = row.withoutParam;
    target.routeParams = {};
  }
  if (Object.keys(queryParams).length > 0) target.queryParams = queryParams;
  return target;
}

export default mapUrlToNavigationStack;
