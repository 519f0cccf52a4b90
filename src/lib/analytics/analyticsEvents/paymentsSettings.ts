/*
 * Catalogues payment settings events, with payouts, taxes and notifications as features of their
 * own.
 */
import { freezeTable, group } from './event';

const CONTEXT = 'payments';

/**
 * Keys and features differ: `taxes` is filed as `payments.tax-settings`.
 */
export const PAYMENTS_SETTINGS_EVENTS = freezeTable({
  paymentSettings: group(CONTEXT, 'payment-settings', ['view', 'save-success', 'save-error']),
  payoutSchedule: group(CONTEXT, 'payout-schedule', ['change', 'save']),
  taxes: group(CONTEXT, 'tax-settings', ['add', 'edit', 'delete']),
  notifications: group(CONTEXT, 'payment-notifications', ['enable', 'disable', 'save']),
});
