// Where a service's page shown in a web view may take the app: its messages are heard only from
// its own origin, and it navigates only within that origin (other addresses open outside).
import { originOf } from './config';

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
 * Where an address the page wants to load goes: frames inside the page load as they are; the
 * page itself stays on its origin, and other addresses open outside.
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
