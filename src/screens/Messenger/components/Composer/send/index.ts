export { useComposerSend, UPLOAD_FAILED_MESSAGE } from './useComposerSend';
export type {
  ComposerSend,
  ComposerSendProps,
  InviteSendMessage,
  SendRequest,
} from './useComposerSend';
export * from './rules';
