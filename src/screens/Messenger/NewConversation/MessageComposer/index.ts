export {
  default,
  languagesMap,
  MessageComposer,
  replaceInviteVariables,
  reviewInviteMessage,
  type LanguageCode,
  type MessageComposerProps,
} from './MessageComposer';
