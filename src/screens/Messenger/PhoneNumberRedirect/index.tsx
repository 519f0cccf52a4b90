export { default, PhoneNumberRedirect } from './PhoneNumberRedirect';
export { withConversationsByPhoneQuery } from './withConversationsByPhoneQuery';
export { phoneNumberRedirectNavigationOptions } from './navigationOptions';
