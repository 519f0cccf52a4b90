// The chat screen's small widgets and styled pieces: import from here inside the staff chat.
export * from './chatViewStyles';
export { InitialChatItem, type InitialChatItemProps } from './InitialChatItem';
export {
  ChatTypingIndicator,
  ChatTypingIndicatorView,
  type ChatTypingIndicatorProps,
} from './ChatTypingIndicator';
export { ChatVideoModal, type ChatVideoModalProps } from './ChatVideoModal';
export {
  default as Placeholder,
  TYPES,
  SHIMMER_MS,
  shimmerStops,
  type PlaceholderProps,
  type PlaceholderType,
} from './Placeholder';
export { PlaceholderChatItemRow } from './PlaceholderChatItemRow';
export { EmptyState, type EmptyStateProps } from './EmptyState';
export { NewLineDivider } from './NewLineDivider';
