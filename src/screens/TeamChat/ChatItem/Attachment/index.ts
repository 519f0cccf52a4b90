// A chat item's attachment: import from here inside the staff chat.
export { Attachment, default } from './Attachment';
export type { AttachmentProps } from './Attachment';
export { FILE_HEIGHT, VERTICAL_MARGIN, LARGEST_SIDE, getDimensions } from './layout';
export type { Dimensions } from './layout';
export { fileIconName } from './fileIcon';
export { GIF_SERVICE_DOMAIN } from './ImageAttachment';
