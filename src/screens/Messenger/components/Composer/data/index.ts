export { sendMessages } from './sendMessages';
export type { SendMessagesData, SendMessagesVariables } from './sendMessages';
export {
  createOptimisticIds,
  getAttributes,
  getOptimisticResponses,
  optimisticResponse,
} from './optimistic';
export type { OptimisticIds } from './optimistic';
export { updateConversationItems } from './updateConversationItems';
export { handleSendError } from './handleSendError';
export { createSendMessages } from './send';
export type { SendMessages, SendMutationOptions } from './send';
export { withDynamicSendMessagesMutation } from './withDynamicSendMessagesMutation';
export type { WithDynamicSendMessagesMutationProps } from './withDynamicSendMessagesMutation';
export { useCurrentUserQuery, useSendMessagesMutation } from './useSendMessagesMutation';
export type { CurrentUserQueryResult } from './useSendMessagesMutation';
export type { ConversationItemRecord, SendConversation, SendUser } from './types';
