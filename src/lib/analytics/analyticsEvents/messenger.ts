import { event, freezeTable } from './event';

const CONTEXT = 'messenger';

export const MESSENGER_EVENTS = freezeTable({
  conversation: {
    sendToExistingConversation: event('send-to-existing-conversation', CONTEXT, 'conversation'),
    open: event('open', CONTEXT, 'conversation'),
    close: event('close', CONTEXT, 'conversation'),
  },
  conversationList: {
    assignToUser: event('assign-to-user', CONTEXT, 'conversation-list'),
    setFilter: event('set-filter', CONTEXT, 'conversation-list'),
    open: event('open', CONTEXT, 'conversation-list'),
    close: event('close', CONTEXT, 'conversation-list'),
  },
  messageComposer: {
    sendMessage: event('send-message', CONTEXT, 'message-composer'),
    sendAndCloseMessage: event('send-and-close-message', CONTEXT, 'message-composer'),
    consecutiveInviteError: event('consecutive-invite-error', CONTEXT, 'message-composer'),
    sendAttachment: event('send-attachment', CONTEXT, 'message-composer'),
    applyTemplate: event('apply-template', CONTEXT, 'message-composer'),
    applyAttachment: event('apply-attachment', CONTEXT, 'message-composer'),
  },
  newConversation: {
    view: event('view', CONTEXT, 'new-conversation'),
    selectExistingConversation: event('select-existing-conversation', CONTEXT, 'new-conversation'),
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
});
