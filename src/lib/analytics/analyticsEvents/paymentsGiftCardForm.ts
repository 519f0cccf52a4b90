/*
 * Catalogues the gift card form's events under one feature, from first view to submit result or
 * cancel.
 */
import { freezeTable, group } from './event';

const CONTEXT = 'payments';

export const PAYMENTS_GIFT_CARD_FORM_EVENTS = freezeTable({
  giftCardForm: group(CONTEXT, 'gift-card-form', [
    'view',
    'amount-select',
    'custom-amount',
    'recipient-add',
    'message-add',
    'preview',
    'submit',
    'submit-success',
    'submit-error',
    'cancel',
  ]),
});
