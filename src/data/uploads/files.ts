import mime from 'mime/lite';
import { Platform } from 'react-native';
import { v4 as uuidv4 } from 'uuid';

import { crashReporter } from '@/lib/crashReporter';
import { files } from '@/platform/files';
import { RESIZE_BOX, isStillImage } from './constants';
import type { AttachmentItem } from './types';

/** What the photo library or the camera hands the attachment picker. */
export interface PickedFile {
  filename?: string;
  fileName?: string;
  path?: string;
  origURL?: string;
  uri?: string;
  playableDuration?: number;
}

/** The usual file extension of a content type ("image/png" → "png"), or null. */
export const extensionOf = (contentType: string) => mime.getExtension(contentType);

const PHOTO_LIBRARY = 'ph://';

/** A photo-library identifier ("ph://ID/L0/001") as the asset address the uploader can read. */
function assetAddress(address: string, extension: string) {
  if (!address.startsWith(PHOTO_LIBRARY)) return address;
  const id = address.slice(PHOTO_LIBRARY.length).split('/')[0];
  return `assets-library://asset/asset.${extension}?id=${id}&ext=${extension}`;
}

export async function makeAttachmentFromFile(file: PickedFile): Promise<AttachmentItem> {
  const filename = file.filename ?? file.fileName ?? file.path ?? file.origURL ?? file.uri ?? '';
  const contentType = mime.getType(filename) ?? 'image/jpeg';
  const extension = mime.getExtension(contentType) ?? 'jpg';
  const address = file.origURL ?? file.uri ?? '';
  return {
    filename,
    contentType,
    extension,
    localUrl: assetAddress(address, extension),
    playableDuration: file.playableDuration ?? 0,
  };
}

/**
 * The file to send. On iOS a still image goes as a JPEG within 2000 × 2000 at quality 70, and
 * anything else as a copy in the caches folder (photo-library assets cannot be streamed in
 * place); the content type stays as given. Elsewhere the file goes as picked. A failure is
 * reported and the file goes from the address it was given.
 */
export async function resizeImage(
  contentType: string,
  localUrl: string,
): Promise<{ contentType: string; localUrl: string }> {
  if (Platform.OS !== 'ios') return { contentType, localUrl };
  try {
    if (isStillImage(contentType)) {
      return { contentType, localUrl: await files.resizeToJpeg(localUrl, RESIZE_BOX) };
    }
    const extension = mime.getExtension(contentType) ?? 'bin';
    const copy = `${files.cachesDirectory ?? ''}${uuidv4()}.${extension}`;
    await files.copy(localUrl, copy);
    return { contentType, localUrl: copy };
  } catch (error) {
    crashReporter.notify(error);
    return { contentType, localUrl };
  }
}

export async function removeFile(path: string): Promise<void> {
  try {
    await files.remove(path);
  } catch (error) {
    crashReporter.notify(error);
  }
}
