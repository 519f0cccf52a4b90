/*
 * Joins the new-conversation screen with its header options for the navigator and re-exports the
 * helpers and the mutation document that go with it.
 */
import { NewConversation } from './NewConversation';
import { navigationOptions } from './navigationOptions';

/**
 * Writes onto `NewConversation` itself, so both names refer to one component.
 */
const NewConversationScreen = Object.assign(NewConversation, { navigationOptions });

export default NewConversationScreen;
export { languagesMap } from './MessageComposer';
export * from './ConversationInputs';
export { getHighlightedSpan, PREVIOUS_CONVERSATIONS_QUERY } from './PreviousConversations';
export { SEND_MESSAGES_IN_NEW_CONVERSATION } from './data/sendMessagesInNewConversation';
