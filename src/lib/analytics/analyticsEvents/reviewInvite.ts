/*
 * Catalogues the two results of a review invite: sent or error.
 */
import { freezeTable, group } from './event';

const CONTEXT = 'review-invite';

export const REVIEW_INVITE_EVENTS = freezeTable({
  reviewInvite: group(CONTEXT, 'review-invite', ['sent', 'error']),
});
