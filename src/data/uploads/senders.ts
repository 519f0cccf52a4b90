import { config } from '@/lib/config';
import type { UploadRequest, UploadResponse } from '@/platform/files';
import { getAuthToken } from '../auth';
import { SECURE_SHARED_SECRET_NAME, SECURE_UPLOAD_PATH } from './constants';
import { removeFile, resizeImage } from './files';
import { contentDisposition, httpClient, type UploadHttpClient } from './http';
import type { AttachmentItem, ProgressReporter } from './types';

async function sendPrepared(
  http: UploadHttpClient,
  attachment: { contentType: string; localUrl: string },
  build: (prepared: { contentType: string; localUrl: string }) => UploadRequest,
): Promise<UploadResponse> {
  const prepared = await resizeImage(attachment.contentType, attachment.localUrl);
  try {
    return await http.upload(build(prepared));
  } finally {
    // Only copies made for the upload are deleted, never the picked file.
    if (prepared.localUrl !== attachment.localUrl) await removeFile(prepared.localUrl);
  }
}

const report = (reporter?: ProgressReporter) =>
  reporter ? (written: number, total: number) => reporter(written, total) : undefined;

/** The presigned PUT of a customer-message file; resolves to the done report's record. */
export async function uploadAttachmentV2(
  http: UploadHttpClient,
  reporter: ProgressReporter,
  attachment: AttachmentItem,
): Promise<AttachmentItem> {
  const contentType = attachment.contentType ?? '';
  const response = await sendPrepared(
    http,
    { contentType, localUrl: attachment.localUrl ?? '' },
    (prepared) => ({
      url: attachment.signedUploadUrl ?? '',
      method: 'PUT',
      headers: {
        'Content-Type': contentType,
        'Content-Disposition': contentDisposition(attachment.filename),
      },
      fileUri: prepared.localUrl,
      contentType,
      onProgress: report(reporter),
    }),
  );
  // A refused upload (an expired or wrong signature) stored nothing: the message must not go out
  // pointing at a file that is not there.
  if (response.status < 200 || response.status >= 300) {
    throw new Error(`Upload refused with status ${response.status}`);
  }
  return reporter(undefined, undefined, true);
}

/** The multipart POST of a secure-message file; resolves to the response for its caller. */
export async function secureUploadAttachment(
  http: UploadHttpClient,
  reporter: ProgressReporter,
  attachment: AttachmentItem,
): Promise<UploadResponse> {
  const token = await getAuthToken();
  const contentType = attachment.contentType ?? '';
  const response = await sendPrepared(
    http,
    { contentType, localUrl: attachment.localUrl ?? '' },
    (prepared) => ({
      url: `${config.vornHost}${SECURE_UPLOAD_PATH}`,
      method: 'POST',
      headers: {
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
        'Content-Type': 'multipart/form-data',
      },
      fileUri: prepared.localUrl,
      contentType,
      multipart: {
        fieldName: 'file',
        fileName: attachment.attachmentType ?? contentType,
        fields: { sharedSecretName: SECURE_SHARED_SECRET_NAME },
      },
      onProgress: report(reporter),
    }),
  );
  reporter(undefined, undefined, true);
  return response;
}

/** The plain presigned PUT of the staff-chat composer. */
export function uploadAttachment(
  {
    contentType,
    localUrl,
    uploadUrl,
  }: { contentType: string; localUrl: string; uploadUrl: string },
  reporter?: ProgressReporter,
  http: UploadHttpClient = httpClient,
): Promise<UploadResponse> {
  return sendPrepared(http, { contentType, localUrl }, (prepared) => ({
    url: uploadUrl,
    method: 'PUT',
    headers: { 'Content-Type': contentType },
    fileUri: prepared.localUrl,
    contentType,
    onProgress: report(reporter),
  }));
}
