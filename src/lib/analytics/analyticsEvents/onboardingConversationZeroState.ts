/*
 * Catalogues the events of the empty conversation screen shown in onboarding: its prompts, the
 * test message and the help items.
 */
import { freezeTable, group } from './event';

const CONTEXT = 'onboarding-conversation-zero-state';

export const ONBOARDING_CONVERSATION_ZERO_STATE_EVENTS = freezeTable({
  zeroState: group(CONTEXT, 'zero-state', [
    'view',
    'send-test-message',
    'invite-customers',
    'import-contacts',
  ]),
  testMessage: group(CONTEXT, 'test-message', ['sent', 'received', 'error']),
  help: group(CONTEXT, 'zero-state-help', ['video-play', 'article-click', 'dismiss']),
});
