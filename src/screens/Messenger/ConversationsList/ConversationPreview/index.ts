export { ConversationPreviewPresenter } from './ConversationPreviewPresenter';
export {
  ConversationPreview,
  ConversationPreviewLine,
  ATTACHMENT_TEXT,
  FAILED_TEXT,
  IMAGE_ATTACHMENT_TEXT,
  NEW_MESSAGE_TEXT,
  REVIEW_TEXT,
  type ConversationPreviewContext,
  type ConversationPreviewLineProps,
  type PreviewTyper,
} from './ConversationPreview';
export { messageStyle, previewColor, styles as conversationPreviewStyles } from './styles';
