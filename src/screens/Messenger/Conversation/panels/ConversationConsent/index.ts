export { ConversationConsent } from './ConversationConsent';
export type { ConversationConsentProps } from './ConversationConsent';
export { withConversationConsentMutation } from './withConversationConsentMutation';
export type { WithConversationConsentMutationProps } from './withConversationConsentMutation';
export { conversationConsentCreate, getOptimisticResponse } from './conversationConsentCreate';
