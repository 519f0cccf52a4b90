/*
 * Catalogues the steps of payments onboarding, from the landing page through business, owner, bank
 * and identity details to pricing, review and completion.
 */
import { freezeTable, group } from './event';

const CONTEXT = 'payments';

/**
 * Some keys are shorter than their features because the `payments` context is shared with other
 * tables: `review` is filed as `payments.onboarding-review` and `completion` as
 * `payments.onboarding-complete`, which keeps them recognisable beside invoices and refunds.
 */
export const PAYMENTS_ONBOARDING_EVENTS = freezeTable({
  landing: group(CONTEXT, 'payments-landing', [
    'view',
    'get-started',
    'learn-more',
    'contact-sales',
  ]),
  businessDetails: group(CONTEXT, 'business-details', ['view', 'submit', 'submit-error', 'back']),
  ownerDetails: group(CONTEXT, 'owner-details', [
    'view',
    'submit',
    'submit-error',
    'back',
    'add-owner',
    'remove-owner',
  ]),
  bankAccount: group(CONTEXT, 'bank-account', [
    'view',
    'connect-click',
    'connect-success',
    'connect-error',
    'manual-entry',
    'submit',
    'submit-error',
  ]),
  identityVerification: group(CONTEXT, 'identity-verification', [
    'view',
    'document-upload',
    'upload-success',
    'upload-error',
    'submit',
    'pending',
    'verified',
    'failed',
  ]),
  pricing: group(CONTEXT, 'pricing', ['view', 'accept', 'decline']),
  review: group(CONTEXT, 'onboarding-review', [
    'view',
    'edit-section',
    'submit',
    'submit-success',
    'submit-error',
  ]),
  completion: group(CONTEXT, 'onboarding-complete', ['view', 'continue']),
});
