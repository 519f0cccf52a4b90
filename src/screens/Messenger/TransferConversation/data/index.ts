export { conversationsUpdateLocationTransfer } from './documents';
export { useTransferConversationMutation } from './useTransferConversationMutation';
export type { TransferVariables } from './useTransferConversationMutation';
