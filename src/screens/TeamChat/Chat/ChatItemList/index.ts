export { ChatItemList } from './ChatItemList';
export type { ChatItemListHandle, ChatItemListProps } from './types';
