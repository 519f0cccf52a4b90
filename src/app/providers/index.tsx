export { AppProviders, default } from './AppProviders';
export {
  InboxProvider,
  InboxContext,
  useInbox,
  withInboxUid,
  type InboxContextValue,
} from './InboxProvider';
export {
  ComposerInjectProvider,
  ComposerInjectContext,
  useComposerInject,
  handleComposerAppBody,
  foldComposerItems,
  PAYMENT_SHORT_LINK_PREFIX,
  type ComposerInjection,
  type ComposerInjectFunction,
  type ComposerInjectValue,
} from './ComposerInjectProvider';
export {
  ConversationSearchTermProvider,
  withConversationSearchTerm,
  type ConversationSearchTermValue,
} from './ConversationSearchTermProvider';
export {
  SelectedConversationsProvider,
  SelectedConversationsContext,
  useSelectedConversationsContext,
  type SelectedConversationsValue,
} from './SelectedConversationsProvider';
export {
  KeyboardDismissProvider,
  withKeyboardDismiss,
  type KeyboardDismissValue,
} from '@/components/KeyboardDismiss';
export {
  SocketProvider,
  TypingIndicatorProvider,
  subscribe,
  withOsterSocket,
  withTallowmereSocket,
  withCindervaleSocket,
  withOrganizationChannel,
  withTypingIndicator,
  withTeamchatTypingIndicator,
  MESSAGE_INCOMING,
  MESSAGE_UPDATED,
  CONVERSATION_TYPING_START,
  CONVERSATION_TYPING_STOP,
  TEAMCHAT_TYPING_START,
  TEAMCHAT_TYPING_STOP,
} from '@/data/sockets';
export { AttachmentProvider, withAttachments, withAttachmentUploadProgress } from '@/data/uploads';
