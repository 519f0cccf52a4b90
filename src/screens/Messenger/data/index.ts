// Data pieces that more than one Messenger screen uses.
export { withCloseConversationMutation } from './withCloseConversationMutation';
export type {
  MarkAsClosed,
  WithCloseConversationMutationProps,
} from './withCloseConversationMutation';
export { updateConversation } from './updateConversation';
export type { UpdateConversationData, UpdateConversationVariables } from './updateConversation';
export { withOrganizationFeatureFlagsQuery } from './withOrganizationFeatureFlagsQuery';
export type { WithOrganizationFeatureFlagsQueryProps } from './withOrganizationFeatureFlagsQuery';
export { withPaymentsEnabledQuery } from './withPaymentsEnabledQuery';
export type { WithPaymentsEnabledQueryProps } from './withPaymentsEnabledQuery';
