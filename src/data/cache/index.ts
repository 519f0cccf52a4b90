export { dataIdFromObject, MISSING_ID_MARKER } from './dataIdFromObject';
export { messengerFragmentMatcher } from './fragmentMatcher';
export { contactInterface, CONTACT_INTERFACE, DEFAULT_CONTACT_FIELDS } from './contactInterface';
export { stripSecrets, SECRET_FIELDS } from './stripSecrets';
