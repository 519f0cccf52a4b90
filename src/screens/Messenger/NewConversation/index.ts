export { default } from './NewConversationContainer';
export { NewConversationView } from './NewConversationView';
export { RestrictedContactNotice } from './RestrictedContactNotice';
export { languagesMap } from './MessageComposer';
export * from './ConversationInputs';
export {
  getHighlightedSpan,
  PreviousConversations,
  PREVIOUS_CONVERSATIONS_QUERY,
} from './PreviousConversations';
export * from './data';
