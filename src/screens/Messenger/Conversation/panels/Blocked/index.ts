export { ConversationHidden } from './ConversationHidden';
export type { ConversationHiddenProps } from './ConversationHidden';
