// The chat item: import from here inside the staff chat.
export { ChatItem, ChatItemContainer, LINE_HEIGHT } from './ChatItem';
export type { ChatItemProps, EstimatedItem } from './types';
