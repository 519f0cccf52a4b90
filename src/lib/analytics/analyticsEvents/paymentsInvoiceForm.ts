/*
 * Catalogues the invoice form's events, filed under `payments.invoice-form`, apart from
 * `payments.invoice`.
 */
import { freezeTable, group } from './event';

const CONTEXT = 'payments';

export const PAYMENTS_INVOICE_FORM_EVENTS = freezeTable({
  invoiceForm: group(CONTEXT, 'invoice-form', [
    'view',
    'line-item-add',
    'line-item-remove',
    'submit',
    'submit-error',
    'cancel',
  ]),
});
