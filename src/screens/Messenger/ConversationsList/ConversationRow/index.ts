export { ConversationsListItem, default, nameTestId } from './ConversationsListItem';
export type {
  ConversationsListItemProps,
  ConversationStatusOptions,
  RowConversation,
  RowUser,
} from './ConversationsListItem';
export { SwipeButton, SWIPE_BUTTON_WIDTH } from './SwipeButton';
export type { SwipeButtonProps } from './SwipeButton';
export { SwipeRow } from './SwipeRow';
export type { SwipeRowProps } from './SwipeRow';
export { leftSwipeButtons, rightSwipeButtons } from './swipeActions';
