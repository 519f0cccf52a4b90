export { conversationNavigationOptions, conversationTitle } from './conversationNavigationOptions';
export type { ConversationHeaderInput } from './conversationNavigationOptions';
export { ConversationHeaderTitle, channelIconName } from './ConversationHeaderTitle';
export type { ConversationHeaderTitleProps } from './ConversationHeaderTitle';
