export {
  SendSecurelyButton,
  secureConversationVariables,
  type SecureConversationRequest,
  type SendSecurelyButtonProps,
} from './SendSecurelyButton';
