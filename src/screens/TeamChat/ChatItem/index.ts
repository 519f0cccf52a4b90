// The chat item: import from here inside the staff chat.
export { ChatItem, ChatItemContainer, LINE_HEIGHT, TEXT_WIDTH } from './ChatItem';
export type { ChatItemProps, EstimatedItem } from './types';
