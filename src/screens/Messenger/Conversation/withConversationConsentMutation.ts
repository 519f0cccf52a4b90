export { withConversationConsentMutation } from './panels/ConversationConsent';
export type { WithConversationConsentMutationProps } from './panels/ConversationConsent';
