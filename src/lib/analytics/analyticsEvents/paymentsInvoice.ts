/*
 * Catalogues the events of existing invoices: list, single invoice, reminders and export.
 */
import { freezeTable, group } from './event';

const CONTEXT = 'payments';

/**
 * Sending, cancelling and refunding pair the bare slug with `-success` and `-error` slugs, so
 * `refund` and `refund-success` are two separate events of `payments.invoice`.
 */
export const PAYMENTS_INVOICE_EVENTS = freezeTable({
  invoiceList: group(CONTEXT, 'invoice-list', [
    'view',
    'search',
    'filter-change',
    'sort',
    'page-change',
    'row-click',
  ]),
  invoice: group(CONTEXT, 'invoice', [
    'view',
    'send',
    'send-success',
    'send-error',
    'resend',
    'cancel',
    'cancel-success',
    'cancel-error',
    'refund',
    'refund-success',
    'refund-error',
    'mark-paid',
    'copy-link',
    'download-pdf',
  ]),
  invoiceReminder: group(CONTEXT, 'invoice-reminder', ['send', 'send-success', 'send-error']),
  invoiceExport: group(CONTEXT, 'invoice-export', ['click', 'success']),
});
