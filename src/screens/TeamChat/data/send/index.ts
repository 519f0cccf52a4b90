// The staff-chat send path that the composer and the unsent items share.
export { sendChatMessage, attachmentFields } from './sendChatMessage';
export type { ChatSendContext, ChatSendResult } from './sendChatMessage';
export { getFileExtension, getFileName, parseFile, isGif } from './parseFile';
export type { ChatAttachment } from './parseFile';
export { entryAttachmentFields, entryBase, entrySender, storeUnsent } from './unsentEntries';
export { withPresignedUrlQuery } from './withPresignedUrlQuery';
export type {
  WithPresignedUrlQueryNeeds,
  WithPresignedUrlQueryProps,
} from './withPresignedUrlQuery';
