// Data wrappers that the Messenger screens beyond the conversation share.
export { withCloseConversationMutation } from '../Conversation/data/withCloseConversationMutation';
export type { WithCloseConversationMutationProps } from '../Conversation/data/withCloseConversationMutation';
export { withOrganizationFeatureFlagsQuery } from './withOrganizationFeatureFlagsQuery';
export type { WithOrganizationFeatureFlagsQueryProps } from './withOrganizationFeatureFlagsQuery';
