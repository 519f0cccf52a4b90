// The staff-chat screen, registered as "Chat" in the Team stack and as "TrayChat".
export { ChatViewContainer, type ChatScreenProps } from './ChatViewContainer';
export { default } from './ChatViewContainer';
export { ChatView, ERROR_TITLE, MARK_UNREAD_FAILED } from './ChatView';
export { chatNavigationOptions } from './navigationOptions';
export { getChatSubTitle, getUnreadCount } from './chatViewHelpers';
export type { ChatViewProps } from './types';
