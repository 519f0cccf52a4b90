/*
 * Catalogues the events of a single payment's details, refund and receipt.
 */
import { freezeTable, group } from './event';

const CONTEXT = 'payments';

/**
 * Here `refund` is a feature; in the invoice table it is an action.
 */
export const PAYMENTS_PAYMENT_DETAILS_EVENTS = freezeTable({
  paymentDetails: group(CONTEXT, 'payment-details', [
    'view',
    'close',
    'copy-id',
    'view-customer',
    'view-conversation',
  ]),
  refund: group(CONTEXT, 'refund', ['click', 'confirm', 'cancel', 'success', 'error']),
  receipt: group(CONTEXT, 'receipt', ['resend', 'download']),
});
