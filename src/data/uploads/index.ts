export * from './types';
export { product, constants, MAX_ATTACHMENTS } from './constants';
export {
  messengerPresignedUrlQuery,
  shortLinkMutation,
  teamChatPresignedUrlQuery,
} from './documents';
export {
  isStillImage,
  makeAttachmentFromFile,
  resizeImage,
  removeFile,
  type PickedFile,
} from './files';
export { getAttachmentUrls, type UploadClient } from './addresses';
export {
  uploadAttachmentV2,
  secureUploadAttachment,
  uploadAttachment,
  contentDisposition,
  httpClient,
  type UploadHttpClient,
} from './senders';
export {
  AttachmentProvider,
  AttachmentContext,
  useAttachments,
  withAttachments,
  withAttachmentUploadProgress,
  type AttachmentState,
  type AttachmentContextValue,
  type AttachmentProviderV2Value,
  type UploadAttachmentsArgs,
} from './AttachmentProvider';
