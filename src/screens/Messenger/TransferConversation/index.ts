export {
  default,
  DEFAULT_TRANSFER_MESSAGE,
  TransferConversation,
  transferredText,
} from './TransferConversation';
export type { TransferConversationParams, TransferConversationProps } from './TransferConversation';
export * from './data';
