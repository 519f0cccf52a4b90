/*
 * Catalogues bank transaction events under `payments`, with the list, the details view and the
 * export as separate features.
 */
import { freezeTable, group } from './event';

const CONTEXT = 'payments';

/**
 * The export has no error slug.
 */
export const PAYMENTS_BANK_TRANSACTION_EVENTS = freezeTable({
  bankTransactions: group(CONTEXT, 'bank-transactions', [
    'view',
    'row-click',
    'search',
    'sort',
    'page-change',
  ]),
  transactionDetails: group(CONTEXT, 'transaction-details', ['view', 'close', 'download-receipt']),
  transactionExport: group(CONTEXT, 'transaction-export', ['click', 'success']),
});
