/*
 * Catalogues payment activity events under `payments`: browsing the list, exporting it and
 * requesting a payment.
 */
import { freezeTable, group } from './event';

const CONTEXT = 'payments';

/**
 * `activity-export` stays distinct from the invoice, balance and transaction exports.
 */
export const PAYMENTS_PAYMENT_ACTIVITY_EVENTS = freezeTable({
  paymentActivity: group(CONTEXT, 'payment-activity', [
    'view',
    'search',
    'filter-change',
    'sort',
    'page-change',
    'row-click',
    'date-range-change',
  ]),
  activityExport: group(CONTEXT, 'activity-export', ['click', 'success', 'error']),
  requestPayment: group(CONTEXT, 'request-payment', ['click', 'success']),
});
