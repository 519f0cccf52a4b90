export { ConversationErrorState } from './ConversationErrorState';
export type { ConversationErrorStateProps } from './ConversationErrorState';
