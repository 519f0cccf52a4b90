// The GraphQL documents that more than one feature sends. Feature-specific documents live with
// their features.
export * from './sharedQueries';
export { DEFAULT_CONVERSATION_FIELDS, getQuery } from './conversationQuery';
export type { ConversationQueryData, ConversationQueryVariables } from './conversationQuery';
export { UserInfo } from './UserInfo';
export { searchUsersQuery } from './searchUsersQuery';
export { conversationItemsPage } from './conversationItemsPage';
export { inboxes } from './inboxes';
export { socketChannelsQuery } from './socketChannelsQuery';
export { organizationFeatureFlags } from './organizationFeatureFlags';
export { allUserEvents } from './allUserEvents';
export { CHAT_FRAGMENT, CHAT_USER_FRAGMENT, ITEM_FRAGMENT } from './chatFragment';
export { CHAT_FIELDS, CHAT_ITEM_FIELDS } from './chatFields';
export * from './chat';
export type { ChatFragmentRecord } from './chatFragment';
export { organizationLocations } from './organizationLocations';
export type {
  ConversationRecord,
  CurrentUserRecord,
  InboxRecord,
  LocationRecord,
  SocketChannelsRecord,
  UserEventRecord,
} from './types';
