/*
 * Builds the mobile feedback records; response.openConversation and response.openConversationError
 * share the name feedback-mobile.response and differ by action.
 */
import { freezeTable, group } from './event';

const CONTEXT = 'feedback-mobile';

export const FEEDBACK_MOBILE_EVENTS = freezeTable({
  responsesList: group(CONTEXT, 'responses-list', ['view', 'scroll', 'load-more']),
  response: group(CONTEXT, 'response', ['click', 'open-conversation', 'open-conversation-error']),
  scoreCard: group(CONTEXT, 'score-card', ['view', 'click']),
});
