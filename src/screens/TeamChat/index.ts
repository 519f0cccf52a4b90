// What other features use of the staff chat.
export { shareResources, ShareButton, ShareOverlay } from './ShareControls';
export type { ShareOverlayProps, ShareRecord } from './ShareControls';
// The staff-chat data layer and the shared widgets, for the staff-chat screens and their trays.
export * from './data';
export {
  ChatList,
  ChatListLoader,
  cleanName,
  formatGroups,
  SECTIONS,
  sectionKeyOf,
  sortChats,
} from './components/ChatList';
export type {
  ChatListProps,
  ChatListRow,
  ChatListSection,
  RenderChatInfo,
  SortedChat,
} from './components/ChatList';
export {
  default as ClearableSearchInput,
  clearButtonModes,
} from './components/ClearableSearchInput';
export type {
  ClearableSearchInputHandle,
  ClearableSearchInputProps,
  ClearButtonMode,
} from './components/ClearableSearchInput';
export * as shareStyles from './components/shareStyles';
export { Radio } from '@/components/Radio';
