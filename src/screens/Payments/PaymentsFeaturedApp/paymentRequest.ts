// The payment page's address and the messages it posts.

/** What the payment page is opened for: one conversation's customer. */
export interface PaymentsData {
  canRequestOverPaymentsLimit?: boolean | null;
  channelIdentifier?: string | null;
  channelType?: string | null;
  contactName?: string | null;
  contactPhoneNumber?: string | null;
  conversationId?: string | number | null;
  conversationUid?: string | null;
  isWeb?: boolean | null;
  locationUid?: string | null;
  userUid?: string | null;
}

export const INVOICE_PATH = '/mobile/invoice';

export const UNAVAILABLE_MESSAGE = "Payment info isn't available right now.";
export const NO_NAME_MESSAGE = 'Payment request require a name.';

type QueryValue = string | number | boolean | null | undefined;

/** Percent-encodes all but letters, digits and "-_.~", with a space as "+". */
function encodeQueryPart(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

const queryText = (value: QueryValue): string | null => {
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null; // absent, or nothing that can be written
};

/**
 * The payment page for a conversation: `pockleUrl` + "/mobile/invoice" and the request's
 * members in a fixed order. Absent members are left out; an empty text stays as "key=".
 * `conversationUid` is the looked-up one, never the caller's.
 */
export function getPaymentRequestUrl(
  pockleUrl: string,
  paymentsData: PaymentsData | null | undefined,
  conversationUid: string | null | undefined,
): string {
  const data = paymentsData ?? {};
  const members: [string, QueryValue][] = [
    ['canRequestOverPaymentsLimit', data.canRequestOverPaymentsLimit],
    ['channelIdentifier', data.channelIdentifier],
    ['channelType', data.channelType],
    ['contactName', data.contactName],
    ['contactPhoneNumber', data.contactPhoneNumber],
    ['conversationUid', conversationUid],
    ['isWeb', data.isWeb],
    ['locationUid', data.locationUid],
    ['userUid', data.userUid],
  ];
  const query = members
    .map(([key, value]) => [key, queryText(value)] as const)
    .filter((member): member is readonly [string, string] => member[1] !== null)
    .map(([key, value]) => `${encodeQueryPart(key)}=${encodeQueryPart(value)}`)
    .join('&');
  return `${pockleUrl}${INVOICE_PATH}${query ? `?${query}` : ''}`;
}

export type InvoiceFormMessage =
  | { type: 'loaded' }
  | { type: 'error'; showError: boolean; noName: boolean }
  | { type: 'success'; url: string };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/**
 * Reads one message of the payment page (`{"mobileInvoiceForm": {"type": …}}` as JSON text);
 * anything else, and a "success" without a text link, is null.
 */
export function readInvoiceFormMessage(data: unknown): InvoiceFormMessage | null {
  if (typeof data !== 'string') return null;
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return null;
  }
  if (!isRecord(message) || !isRecord(message.mobileInvoiceForm)) return null;
  const form = message.mobileInvoiceForm;
  switch (form.type) {
    case 'loaded':
      return { type: 'loaded' };
    case 'error': {
      const error = isRecord(form.error) ? form.error : {};
      return {
        type: 'error',
        showError: error.showVexaError === true,
        noName: error.msg === 'no_name',
      };
    }
    case 'success':
      return typeof form.url === 'string' && form.url ? { type: 'success', url: form.url } : null;
    default:
      return null;
  }
}

/** What the payment page hands the composer: its link as the message's text. */
export const paymentLinkItems = (url: string) =>
  JSON.stringify([{ type: 'body', data: { text: url } }]);
