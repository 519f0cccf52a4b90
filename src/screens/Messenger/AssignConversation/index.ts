export { default, AssignConversation, UNASSIGN_ROW } from './AssignConversation';
export type { AssignConversationParams, AssignConversationProps } from './AssignConversation';
export * from './data';
