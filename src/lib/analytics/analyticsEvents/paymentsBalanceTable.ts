/*
 * Catalogues the balance table's events, with its filters, payouts and exports as separate
 * features under `payments`.
 */
import { freezeTable, group } from './event';

const CONTEXT = 'payments';

/**
 * `balance-table` and `balance-filters` keep sorting and searching apart from filter changes.
 */
export const PAYMENTS_BALANCE_TABLE_EVENTS = freezeTable({
  balanceTable: group(CONTEXT, 'balance-table', [
    'view',
    'sort',
    'page-change',
    'search',
    'row-click',
  ]),
  balanceFilters: group(CONTEXT, 'balance-filters', [
    'open',
    'apply',
    'clear',
    'date-range-change',
  ]),
  payout: group(CONTEXT, 'payout', ['click', 'success', 'error']),
  balanceExport: group(CONTEXT, 'balance-export', ['click', 'success', 'error']),
});
