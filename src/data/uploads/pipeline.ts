// The upload pipeline: reading picked files, the upload addresses and the senders. It reaches
// the app through `./load` only, so it is one chunk that loads with the first attachment.
export { extensionOf, makeAttachmentFromFile, removeFile, resizeImage } from './files';
export { getAttachmentUrls } from './addresses';
export { secureUploadAttachment, uploadAttachment, uploadAttachmentV2 } from './senders';
