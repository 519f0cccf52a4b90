export * from './types';
export { product, constants, MAX_ATTACHMENTS, isStillImage } from './constants';
export {
  messengerPresignedUrlQuery,
  shortLinkMutation,
  teamChatPresignedUrlQuery,
} from './documents';
export type { PickedFile } from './files';
export type { UploadClient } from './addresses';
export { contentDisposition, httpClient, type UploadHttpClient } from './http';
// The pipeline's steps load it on first call (see ./load).
export {
  preloadUploadPipeline,
  extensionOf,
  makeAttachmentFromFile,
  resizeImage,
  removeFile,
  getAttachmentUrls,
  uploadAttachmentV2,
  secureUploadAttachment,
  uploadAttachment,
} from './load';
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
