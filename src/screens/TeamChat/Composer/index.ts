export { BODY_SPLIT_REGEX, HANDLE_REGEX, HANDLE_SPLIT_REGEX, regexEscape } from './handles';
export { getGifVariables, type GifAttachment, type GifRecord } from './gifVariables';
export {
  ComposerView,
  type ComposerViewProps,
  type MentionListHandle,
  type MentionListProps,
  type MentionUser,
  type MessageDraft,
} from './ComposerView';
export { TeamChatComposer } from './TeamChatComposer';
export { clean, MENTION_EVENTS, type ChatEditorHandle } from './ChatEditor';
