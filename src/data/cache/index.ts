export { dataIdFromObject, MISSING_ID_MARKER } from './dataIdFromObject';
export { messengerFragmentMatcher } from './fragmentMatcher';
export { contactInterface, CONTACT_INTERFACE, DEFAULT_CONTACT_FIELDS } from './contactInterface';
export {
  restoreSecrets,
  splitSecrets,
  stripSecrets,
  SECRET_FIELDS,
  type CacheSecrets,
} from './stripSecrets';
export { conversationItemsPageField, conversationItemsTypePolicies } from './conversationItemsPage';
export { chatItemsField, chatTypePolicies, chatUsersField, searchUsersField } from './chatPages';
export {
  reviewEventsPageField,
  reviewEventsQueryFields,
  reviewEventsTypePolicies,
} from './reviewEventsPage';
export { competitiveTypePolicies } from './competitiveReport';
