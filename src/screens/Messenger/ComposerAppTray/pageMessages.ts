// What the tray takes from its app's page: the page's own messages, in the shapes apps post.
import { originOf } from '@/lib/config';

import type { PaymentsEvent } from './types';

export const PAYMENTS_DESTINATION = 'payments-terminals';

type Item = Record<string, unknown>;

const isRecord = (value: unknown): value is Item =>
  !!value && typeof value === 'object' && !Array.isArray(value);

export interface PageMessage {
  /** A card-reader event for the payments component, as a new object each time. */
  paymentsEvent: PaymentsEvent | null;
  /** The composer items, each marked with the app's uid; an empty list still closes the tray. */
  items: Item[] | null;
}

const NOTHING: PageMessage = { paymentsEvent: null, items: null };

/** The most a page may post in one message: longer text is not read at all. */
export const MAX_MESSAGE_LENGTH = 1_000_000;
/** The most composer items one message adds; the rest are dropped. */
export const MAX_COMPOSER_ITEMS = 1000;

/**
 * Reads one message of the page. Text that is not JSON of an object (or longer than
 * `MAX_MESSAGE_LENGTH`), a payments event without a text `type` or for another destination, and
 * composer data that is not a record or a list of them count for nothing; entries of a list that
 * are not records are dropped, and those after the first `MAX_COMPOSER_ITEMS`.
 */
export function readPageMessage(data: unknown, applicationUid: string): PageMessage {
  if (typeof data !== 'string' || data.length > MAX_MESSAGE_LENGTH) return NOTHING;
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return NOTHING;
  }
  if (!isRecord(message)) return NOTHING;
  const { paymentsEvent, composerAppData } = message;
  const payments =
    isRecord(paymentsEvent) &&
    paymentsEvent.destination === PAYMENTS_DESTINATION &&
    typeof paymentsEvent.type === 'string'
      ? ({ ...paymentsEvent } as unknown as PaymentsEvent)
      : null;
  const given = Array.isArray(composerAppData)
    ? composerAppData.filter(isRecord).slice(0, MAX_COMPOSER_ITEMS)
    : isRecord(composerAppData)
      ? [composerAppData]
      : null;
  return {
    paymentsEvent: payments,
    items: given ? given.map((item) => ({ ...item, applicationUid })) : null,
  };
}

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
