// What the tray takes from its app's page: the page's own messages, in the shapes apps post.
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

// Shared with the payment page's web view.
export {
  appOriginOf,
  decideAppRequest,
  idTokenCookieScript,
  isFromAppOrigin,
  type AppRequestDecision,
} from '@/lib/pageRules';
