/** Key-value entries through which the new-message screens and the composer hand values on. */
export const storageKeys = Object.freeze({
  EVENT_LIFECYCLE_ID: 'eventLifecycleId',
  EVENT_CONVERSATION_ID: 'eventConversationId',
  DISABLE_SECURE_MESSAGE_TRAY: 'disableSecureMessageTray',
});

export default storageKeys;
