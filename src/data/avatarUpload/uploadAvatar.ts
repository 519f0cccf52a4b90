import { files } from '@/platform/files';
import type { AvatarCredentials } from './withPresignedUrlQuery';

export interface LocalPicture {
  uri: string;
  type: string;
  name: string;
}

const isWebAddress = (text: string) => /^https?:\/\/[^\s]+$/i.test(text);

const xmlText = (text: string) =>
  text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&');

/**
 * Where the storage put the picture: the answer's `<Location>`, else the form's address with the
 * key appended. Only a web address counts.
 */
export function uploadedPictureUrl(credentials: AvatarCredentials, responseBody: string): string {
  const located = /<Location>([^<]*)<\/Location>/i.exec(responseBody)?.[1];
  if (located && isWebAddress(xmlText(located).trim())) return xmlText(located).trim();
  const base = credentials.url.replace(/\/+$/, '');
  const key = credentials.fields.key.split('/').map(encodeURIComponent).join('/');
  const url = `${base}/${key}`;
  if (!isWebAddress(url)) throw new Error('The picture storage gave no web address');
  return url;
}

/**
 * Posts a local picture to a presigned form target; resolves to the uploaded picture's address.
 * The storage reads the fields before the file, so the file goes last.
 */
export async function uploadAvatar(
  credentials: AvatarCredentials,
  picture: LocalPicture,
): Promise<string> {
  const { fields } = credentials;
  const form = new FormData();
  form.append('key', fields.key);
  if (fields.successActionStatus) form.append('success_action_status', fields.successActionStatus);
  if (fields.acl) form.append('acl', fields.acl);
  form.append('policy', fields.policy);
  form.append('x-amz-credential', fields.xAmzCredential);
  form.append('x-amz-algorithm', fields.xAmzAlgorithm);
  form.append('x-amz-date', fields.xAmzDate);
  form.append('x-amz-signature', fields.xAmzSignature);
  await files.appendFile(form, 'file', picture.uri, picture.name, picture.type);

  const response = await fetch(credentials.url, { method: 'POST', body: form });
  const body = await response.text();
  if (!response.ok) throw new Error(`Picture upload failed with status ${response.status}`);
  return uploadedPictureUrl(credentials, body);
}
