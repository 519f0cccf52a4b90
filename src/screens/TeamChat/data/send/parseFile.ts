import { Image } from 'react-native';

import type { AttachmentItem } from '@/data/uploads';
import { crashReporter } from '@/lib/crashReporter';
import { files } from '@/platform/files';

/** An attachment of a staff-chat send: a local file, or a GIF record with its `remoteUrl`. */
export interface ChatAttachment extends AttachmentItem {
  name?: string;
  size?: number;
  width?: number;
  height?: number;
}

/** The file name of a record: its `filename`, else the last segment of its `localUrl`. */
export function getFileName(record: Pick<ChatAttachment, 'filename' | 'localUrl'>): string {
  if (!record.localUrl) return '';
  if (record.filename) return record.filename;
  return record.localUrl.slice(record.localUrl.lastIndexOf('/') + 1);
}

/** What follows the first "." of a name, up to a "?" ("report.final.pdf" gives "final.pdf"). */
export function getFileExtension(name: string): string {
  if (!name || name.startsWith('.')) return '';
  const dot = name.indexOf('.');
  if (dot < 0) return '';
  return name.slice(dot + 1).split('?')[0];
}

/** The picture's size; one that cannot be read counts as 0 by 0 rather than stopping the send. */
function imageSize(uri: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve) => {
    try {
      Image.getSize(
        uri,
        (width, height) => resolve({ width, height }),
        () => resolve({ width: 0, height: 0 }),
      );
    } catch {
      resolve({ width: 0, height: 0 });
    }
  });
}

/** Adds `name`, `extension`, `size` and, for a picture, `width` and `height` to the record. */
export async function parseFile<T extends ChatAttachment>(record: T): Promise<T> {
  record.name = getFileName(record);
  record.extension = getFileExtension(record.name);
  try {
    record.size = await files.getSize(record.localUrl ?? '');
  } catch (error) {
    crashReporter.notify(error, { message: 'parseFile', feature: 'teamchat' });
    throw error;
  }
  if (record.contentType?.includes('image')) {
    Object.assign(record, await imageSize(record.localUrl ?? ''));
  }
  return record;
}

export const isGif = (record: ChatAttachment | null | undefined) => !!record?.remoteUrl;
