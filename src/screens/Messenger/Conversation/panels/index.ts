// The screen's banners and panels, one folder each.
export { ConversationConsent, withConversationConsentMutation } from './ConversationConsent';
export type {
  ConversationConsentProps,
  WithConversationConsentMutationProps,
} from './ConversationConsent';
export { ConversationErrorState } from './Unavailable';
export type { ConversationErrorStateProps } from './Unavailable';
export { languageName, TranslationToggle } from './Translation';
export type { TranslationToggleProps } from './Translation';
export { ConversationHidden } from './Blocked';
export type { ConversationHiddenProps } from './Blocked';
export { ReclassifyBar } from './ReclassifyBar';
export type { ReclassifyBarProps } from './ReclassifyBar';
