export { default } from './NewConversationContainer';
export { NewConversationView } from './NewConversationView';
export { languagesMap } from './MessageComposer';
export * from './ConversationInputs';
export {
  getHighlightedSpan,
  PreviousConversations,
  PREVIOUS_CONVERSATIONS_QUERY,
} from './PreviousConversations';
export * from './data';
