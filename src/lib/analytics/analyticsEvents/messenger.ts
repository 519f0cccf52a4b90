/*
 * Catalogues the analytics events of the messenger as one table, keyed first by screen part and
 * then by event. Part of the table spells its keys out through `event`, and the rest hands a list
 * of action slugs to `group`. The legacy lookup in `legacyEvents.ts` points old free-text names at
 * the spelled-out entries, so those keys are used from outside this module.
 */
import { event, freezeTable, group } from './event';

/**
 * Shared first half of the filing name: with the feature `bulk-actions` it gives
 * `messenger.bulk-actions`. Changing it would move the whole table to new names at the endpoint.
 */
const CONTEXT = 'messenger';

/**
 * Argument order differs between the two helpers: `event` takes the action first, then context and
 * feature, while `group` takes the context first. An action slug identifies nothing without its
 * feature. `open`, for example, is filed under `messenger.conversation` for an opened conversation
 * and under `messenger.conversation-list` for the list, and `send-message` is an action of both
 * the composer and the new-conversation screen as well as a feature of its own with `success` and
 * `error`. Keep the feature argument in step when an entry is copied to another block.
 */
export const MESSENGER_EVENTS = freezeTable({
  conversation: {
    sendToExistingConversation: event('send-to-existing-conversation', CONTEXT, 'conversation'),
    open: event('open', CONTEXT, 'conversation'),
    close: event('close', CONTEXT, 'conversation'),
    stale: event('stale', CONTEXT, 'conversation'),
  },
  conversationList: {
    assignToUser: event('assign-to-user', CONTEXT, 'conversation-list'),
    setFilter: event('set-filter', CONTEXT, 'conversation-list'),
    open: event('open', CONTEXT, 'conversation-list'),
    close: event('close', CONTEXT, 'conversation-list'),
    stale: event('stale', CONTEXT, 'conversation-list'),
  },
  messageComposer: {
    sendMessage: event('send-message', CONTEXT, 'message-composer'),
    sendAndCloseMessage: event('send-and-close-message', CONTEXT, 'message-composer'),
    consecutiveInviteError: event('consecutive-invite-error', CONTEXT, 'message-composer'),
    sendAttachment: event('send-attachment', CONTEXT, 'message-composer'),
    applyTemplate: event('apply-template', CONTEXT, 'message-composer'),
    applyAttachment: event('apply-attachment', CONTEXT, 'message-composer'),
    insertReviewLink: event('insert-review-link', CONTEXT, 'message-composer'),
  },
  newConversation: {
    view: event('view', CONTEXT, 'new-conversation'),
    selectExistingConversation: event('select-existing-conversation', CONTEXT, 'new-conversation'),
    navNewMessage: event('nav-new-message', CONTEXT, 'new-conversation'),
    openComposer: event('open-composer', CONTEXT, 'new-conversation'),
    selectLocation: event('select-location', CONTEXT, 'new-conversation'),
    sendMessage: event('send-message', CONTEXT, 'new-conversation'),
    sendAndCloseMessage: event('send-and-close-message', CONTEXT, 'new-conversation'),
    sendToExistingConversation: event('send-to-existing-conversation', CONTEXT, 'new-conversation'),
    insertTemplate: event('insert-template', CONTEXT, 'new-conversation'),
  },
  sendInvite: {
    success: event('success', CONTEXT, 'send-invite'),
    failure: event('failure', CONTEXT, 'send-invite'),
  },
  messageComposerButton: {
    click: event('click', CONTEXT, 'message-composer-button'),
  },
  phoneNumberRedirect: {
    // These two actions go out in camel case, as the endpoint knows them.
    redirectToConversation: event('redirectToConversation', CONTEXT, 'phone-number-redirect'),
    redirectToNewConversation: event('redirectToNewConversation', CONTEXT, 'phone-number-redirect'),
  },
  bulkActions: group(CONTEXT, 'bulk-actions', [
    'conversation-selected',
    'conversations-closed',
    'conversations-opened',
    'conversations-assigned-to-user',
    'conversations-moved-to-inbox',
    'conversations-transferred-location',
  ]),
  desktopNotis: group(CONTEXT, 'desktop-notifications', ['enabled', 'disabled']),
  inbox: group(CONTEXT, 'inbox', ['save-escalations', 'remove-escalations']),
  emailComposer: group(CONTEXT, 'email-composer', ['send-email']),
  notification: group(CONTEXT, 'notification', ['error']),
  sendMessage: group(CONTEXT, 'send-message', ['success', 'error']),
  templates: group(CONTEXT, 'templates', [
    'edit',
    'create',
    'delete',
    'open',
    'apply-favorite-template',
    'apply-global-template',
  ]),
  templateSettings: group(CONTEXT, 'template-settings', ['view', 'edit', 'create', 'delete']),
  googleBusinessMessagingSettings: group(CONTEXT, 'google-business-messaging-settings', [
    'first-setup-click',
    'additional-setup-click',
    'submit-new-success',
    'submit-new-failure',
    'submit-update-success',
    'submit-update-failure',
    'abandon-new-setup',
    'abandon-update',
    'validation-error',
  ]),
});
