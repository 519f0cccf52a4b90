/*
 * Catalogues the account setup steps under a context separate from general onboarding.
 */
import { freezeTable, group } from './event';

const CONTEXT = 'onboarding-account-setup';

/**
 * The `completion` key is filed under the feature `setup-complete`.
 */
export const ONBOARDING_ACCOUNT_SETUP_EVENTS = freezeTable({
  businessInfo: group(CONTEXT, 'business-info', ['view', 'submit', 'submit-error']),
  phoneNumber: group(CONTEXT, 'phone-number', ['view', 'select', 'submit', 'submit-error']),
  completion: group(CONTEXT, 'setup-complete', ['view', 'continue', 'skip']),
});
