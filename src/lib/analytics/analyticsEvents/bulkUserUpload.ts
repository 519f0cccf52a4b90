/*
 * Builds the bulk upload records; the review key differs from its feature, so review.usersCreated
 * is named bulk-user-upload.upload-review.
 */
import { freezeTable, group } from './event';

const CONTEXT = 'bulk-user-upload';

export const BULK_USER_UPLOAD_EVENTS = freezeTable({
  uploadModal: group(CONTEXT, 'upload-modal', ['open', 'close', 'template-download']),
  fileUpload: group(CONTEXT, 'file-upload', [
    'file-selected',
    'upload-success',
    'upload-error',
    'validation-error',
  ]),
  review: group(CONTEXT, 'upload-review', ['confirm', 'cancel', 'users-created']),
});
