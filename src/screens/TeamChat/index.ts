// What other features use of the staff chat.
export { shareResources, ShareButton, ShareOverlay } from './ShareControls';
export type { ShareOverlayProps, ShareRecord } from './ShareControls';
// The staff chat's own screens take its data wrappers, cache updates and widgets from ./data and
// ./components; this index stays small because the inbox's first load reaches it through the
// conversation header's share button.
export type * from './data';
export type { ChatDivider, ChatDividerRow, ChatItemRow, ChatRow } from './Chat/rows';
export type { ChatListProps, ChatListRow, RenderChatInfo } from './components/ChatList';
export type {
  ClearableSearchInputHandle,
  ClearableSearchInputProps,
  ClearButtonMode,
} from './components/ClearableSearchInput';
