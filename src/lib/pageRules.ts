// Rules for a web page of another service shown in a web view: which messages count, which
// addresses it may load, and the script that hands it the user's token.
import { originOf } from '@/lib/config';

/** "scheme://host[:port]" of a web address, as a browser names it (no default port). */
export function appOriginOf(url: string | null | undefined): string | null {
  if (!url || !/^https?:\/\//i.test(url.trim())) return null;
  return originOf(url)?.replace(/^(https:\/\/[^/]+):443$|^(http:\/\/[^/]+):80$/, '$1$2') ?? null;
}

/** Whether a message came from the page of the app's own origin. */
export function isFromAppOrigin(senderUrl: string | undefined, appOrigin: string | null): boolean {
  return !!appOrigin && appOriginOf(senderUrl) === appOrigin;
}

export type AppRequestDecision = 'load' | 'open outside' | 'refuse';

const OPENABLE_OUTSIDE = /^(https?|mailto|tel|sms):/i;

/**
 * Where an address the app's page wants to load goes: frames inside the page load as they are;
 * the page itself stays on the signed address's origin, and other addresses open outside.
 */
export function decideAppRequest(
  request: { url: string; isTopFrame?: boolean },
  appOrigin: string | null,
): AppRequestDecision {
  if (request.isTopFrame === false) return 'load';
  if (appOrigin && appOriginOf(request.url) === appOrigin) {
    return 'load';
  }
  return OPENABLE_OUTSIDE.test(request.url) ? 'open outside' : 'refuse';
}

/**
 * The script run in the page once it loads: sets the "idToken" cookie, only on the app's
 * origin, and evaluates to true (the web view wants a value).
 */
export function idTokenCookieScript(appOrigin: string, token: string | null): string {
  if (!token) return 'true;';
  const secure = appOrigin.startsWith('https:') ? '; secure' : '';
  return `(function () {
  if (window.location.origin !== ${JSON.stringify(appOrigin)}) return;
  document.cookie = 'idToken=' + ${JSON.stringify(token)} + '; path=/${secure}';
})();
true;`;
}
