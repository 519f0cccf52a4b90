export {
  ChatEditor,
  type ChatEditorHandle,
  type ChatEditorProps,
  type FormatListener,
  type FormatState,
  type MentionBlot,
} from './ChatEditor';
export { MENTION_EVENTS, type MentionEvent } from './constants';
export {
  fromMarkup,
  mentionToken,
  toMarkup,
  unescapeMarkup,
  type EditorOp,
  type MentionValue,
} from './markup';
export { clean } from './clean';
