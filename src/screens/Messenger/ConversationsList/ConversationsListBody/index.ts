export { ConversationsListBody, default, HIDDEN_ITEM_ID, listItems } from './ConversationsListBody';
export type { ConversationsListBodyProps } from './ConversationsListBody';
export { buildMessage } from './EmptyStates';
export { conversationsListStyles } from './styles';
