/*
 * Catalogues the onboarding events from signup and email verification to channel connection and
 * the tour.
 */
import { freezeTable, group } from './event';

const CONTEXT = 'onboarding';

/**
 * The `tour` key is filed as `onboarding.product-tour`.
 */
export const ONBOARDING_EVENTS = freezeTable({
  signup: group(CONTEXT, 'signup', ['view', 'submit', 'submit-success', 'submit-error']),
  verifyEmail: group(CONTEXT, 'verify-email', ['view', 'resend', 'verified']),
  connectChannels: group(CONTEXT, 'connect-channels', [
    'view',
    'connect-google',
    'connect-facebook',
    'skip',
  ]),
  tour: group(CONTEXT, 'product-tour', ['start', 'finish']),
});
