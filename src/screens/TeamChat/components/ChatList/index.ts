export { ChatList } from './ChatList';
export type { ChatListProps, HeaderPosition, RenderChatInfo } from './ChatList';
export { ChatListLoader } from './ChatListLoader';
export { formatGroups, SECTIONS, sectionKeyOf } from './formatGroups';
export type { ChatListSection, GroupOptions } from './formatGroups';
export { cleanName, sortChats } from './sortChats';
export type { ChatListRow, SortedChat } from './sortChats';
export { HEADER_HEIGHT } from './styles';
