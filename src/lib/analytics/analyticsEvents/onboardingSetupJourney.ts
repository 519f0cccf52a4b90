/*
 * Catalogues the setup journey and its steps; the messaging step has a `skip` action, the reviews
 * step does not.
 */
import { freezeTable, group } from './event';

const CONTEXT = 'onboarding-setup-journey';

export const ONBOARDING_SETUP_JOURNEY_EVENTS = freezeTable({
  journey: group(CONTEXT, 'setup-journey', ['view', 'step-click', 'step-complete', 'dismiss']),
  reviewsStep: group(CONTEXT, 'reviews-step', ['view', 'complete']),
  messagingStep: group(CONTEXT, 'messaging-step', ['view', 'complete', 'skip']),
});
