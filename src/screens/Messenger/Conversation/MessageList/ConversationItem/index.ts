export {
  ConversationItem,
  ConversationItemDataProvider,
  ConversationItemView,
} from './ConversationItem';
export type { ConversationItemProps } from './ConversationItem';
export { Event } from './Event';
export { BodyText } from './BodyText';
