export {
  default,
  PreviousConversations,
  PreviousConversationsView,
  SEARCH_DEBOUNCE_MS,
  type PreviousConversationsProps,
} from './PreviousConversations';
export { getHighlightedSpan } from './getHighlightedSpan';
export {
  PREVIOUS_CONVERSATIONS_QUERY,
  previousConversationsQuery,
  type PreviousConversation,
} from './previousConversationsQuery';
export { withDebounce } from './withDebounce';
export {
  mergePage,
  withPreviousConversationsQuery,
  type ConversationsData,
  type WithPreviousConversationsQueryProps,
} from './withPreviousConversationsQuery';
