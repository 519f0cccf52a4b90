export { withCloseConversationMutation } from './withCloseConversationMutation';
export type {
  MarkAsClosed,
  WithCloseConversationMutationProps,
} from './withCloseConversationMutation';
export { updateConversation } from './updateConversation';
export type { UpdateConversationData, UpdateConversationVariables } from './updateConversation';
