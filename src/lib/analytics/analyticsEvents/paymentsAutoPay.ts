/*
 * Catalogues automatic payment events under the `payments` context, which other payment tables
 * share.
 */
import { freezeTable, group } from './event';

/**
 * Feature slugs must stay distinct across those tables.
 */
const CONTEXT = 'payments';

export const PAYMENTS_AUTO_PAY_EVENTS = freezeTable({
  autoPay: group(CONTEXT, 'auto-pay', ['view', 'enable', 'disable', 'schedule-change']),
  autoPayForm: group(CONTEXT, 'auto-pay-form', [
    'submit',
    'submit-success',
    'submit-error',
    'cancel',
  ]),
  autoPayCancel: group(CONTEXT, 'auto-pay-cancel', ['confirm', 'dismiss']),
});
