// The conversation screen, for the Customers stack and the tray.
export { default, ConversationViewContainer } from './ConversationContainer';
export { conversationNavigationOptions } from './header';
