import { config, originOf } from '@/lib/config';

const schemeOf = (url: string) => url.match(/^([a-z][a-z0-9+.-]*):/i)?.[1].toLowerCase() ?? null;

/**
 * The provider's sign-in ends with a redirect to one of the service's own sign-on hosts (the
 * build's `ssoRedirectOrigins`) or to the app's own scheme, carrying the tokens in its query.
 * Only such an address is read for tokens: the same scheme, host and port as a listed origin,
 * holding "idToken". An address elsewhere that merely mentions "idToken" is not.
 */
export function isSsoRedirect(
  url: string,
  origins: readonly string[] = config.ssoRedirectOrigins,
  appScheme: string = config.appScheme,
): boolean {
  if (!url.includes('idToken')) return false;
  if (schemeOf(url) === appScheme.toLowerCase()) return true;
  const origin = url.includes('://') ? originOf(url) : null;
  return origin !== null && origins.includes(origin);
}
