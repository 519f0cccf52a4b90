export { default, PreviousConversations, SEARCH_DEBOUNCE_MS } from './PreviousConversations';
export { getHighlightedSpan } from './getHighlightedSpan';
export {
  PREVIOUS_CONVERSATIONS_QUERY,
  previousConversationsQuery,
  type PreviousConversation,
} from './previousConversationsQuery';
