// The contact inputs and the earlier-conversations list, for other screens that pick a contact.
export { ConversationInputs } from './ConversationInputs';
export { PreviousConversations } from './PreviousConversations';
