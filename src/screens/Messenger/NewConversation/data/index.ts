// The new-message screen's data wrappers.
export { withCurrentLocationQuery, withCurrentUserQuery } from '@/data/wrappers';
export type { WithCurrentLocationQueryProps, WithCurrentUserQueryProps } from '@/data/wrappers';
// The composer's data only (its index would bring the composer's view into this screen's chunk).
export { withVerifiedAccountQuery } from '@/screens/Messenger/components/Composer/wrappers/queries';
export type { WithVerifiedAccountQueryProps } from '@/screens/Messenger/components/Composer/wrappers/queries';
export { withInboxUid } from './withInboxUid';
export { withOsterAuthorizationQuery } from './withOsterAuthorizationQuery';
export type { WithNewConversationPermissionsProps } from './withOsterAuthorizationQuery';
export { withCreateConversationWithChannelIdentifierMutation } from './withCreateConversationWithChannelIdentifierMutation';
export type { WithCreateConversationWithChannelIdentifierMutationProps } from './withCreateConversationWithChannelIdentifierMutation';
export {
  SEND_MESSAGES_IN_NEW_CONVERSATION,
  withSendMessagesInNewConversationMutation,
} from './withSendMessagesInNewConversationMutation';
export type {
  NewConversationItem,
  SendMessagesInNewConversationData,
  SendMessagesInNewConversationVariables,
  WithSendMessagesInNewConversationMutationProps,
} from './withSendMessagesInNewConversationMutation';
