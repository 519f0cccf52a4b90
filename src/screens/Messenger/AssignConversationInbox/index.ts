export { default, AssignConversationInbox } from './AssignConversationInboxContainer';
export { AssignConversationInboxView } from './AssignConversationInboxView';
export { InboxSelectList } from './InboxSelectList';
export type { InboxSelectListProps } from './InboxSelectList';
export * from './data';
