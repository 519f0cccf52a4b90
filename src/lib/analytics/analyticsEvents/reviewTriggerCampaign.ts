/*
 * Catalogues creating, editing, pausing and resuming a review trigger campaign.
 */
import { freezeTable, group } from './event';

const CONTEXT = 'review-trigger-campaign';

export const REVIEW_TRIGGER_CAMPAIGN_EVENTS = freezeTable({
  campaign: group(CONTEXT, 'trigger-campaign', ['create', 'edit', 'pause', 'resume']),
});
