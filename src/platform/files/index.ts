/*
 * Implements the file operations for devices on Expo's file system and image manipulator. Uploads
 * and form parts carry a file's address rather than its bytes, and sendFile drives the request
 * with the body maker defined here. Resizing and Base64 writing produce new files and answer their
 * addresses.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as LegacyFileSystem from 'expo-file-system/legacy';

import { safePartFileName, sendFile, type BodyMaker } from './sendFile';
import type { FileSystem } from './types';

export type { FileSystem, UploadRequest, UploadResponse } from './types';

// React Native's networking streams a body given as { uri } from disk, for a bare body and for
// a form part alike, so files are never read into JavaScript memory.
const bodies: BodyMaker = {
  fileBody: async (uri) => ({ uri }),
  appendFile: async (form, field, uri, name, type) => {
    // React Native's FormData takes this plain object as a file part, while the DOM typings ask
    // for a Blob, hence the cast.
    form.append(field, { uri, name, type } as unknown as Blob);
  },
};

export const files: FileSystem = {
  cachesDirectory: LegacyFileSystem.cacheDirectory,

  async getSize(uri) {
    const info = await LegacyFileSystem.getInfoAsync(uri);
    // A missing file shows up as a flag in the answer, so it is turned into a rejection here.
    if (!info.exists) throw new Error('File to upload not found');
    return info.size ?? 0;
  },

  copy: (from, to) => LegacyFileSystem.copyAsync({ from, to }),

  remove: (uri) => LegacyFileSystem.deleteAsync(uri),

  async resizeToJpeg(uri, { maxWidth, maxHeight, quality }) {
    const measuring = ImageManipulator.manipulate(uri);
    const original = await measuring.renderAsync();
    // The 1 prevents enlarging. A 4000 × 3000 original in a 2000 × 2000 box gives min(1, 0.5,
    // 0.667) = 0.5, so 2000 × 1500.
    const scale = Math.min(1, maxWidth / original.width, maxHeight / original.height);
    let image = original;
    let resizing: ReturnType<typeof ImageManipulator.manipulate> | null = null;
    if (scale < 1) {
      resizing = ImageManipulator.manipulate(uri).resize({
        width: Math.round(original.width * scale),
        height: Math.round(original.height * scale),
      });
      image = await resizing.renderAsync();
    }
    try {
      const result = await image.saveAsync({ compress: quality, format: SaveFormat.JPEG });
      return result.uri;
    } finally {
      // Native images are held until released.
      measuring.release();
      original.release();
      resizing?.release();
      // Without a resize, image is the original, already released above; the test avoids releasing
      // it twice.
      if (image !== original) image.release();
    }
  },

  upload: (request) => sendFile(request, bodies),

  async writeBase64File(folder, name, base64) {
    const base = LegacyFileSystem.cacheDirectory;
    if (!base) throw new Error('No caches folder');
    const directory = `${base}${folder}/`;
    try {
      await LegacyFileSystem.makeDirectoryAsync(directory, { intermediates: true });
    } catch {
      // It is there already.
    }
    const target = `${directory}${name}`;
    await LegacyFileSystem.writeAsStringAsync(target, base64, {
      encoding: LegacyFileSystem.EncodingType.Base64,
    });
    return target;
  },
  // sendFile cleans names before it calls the body maker; callers who build their own form get the
  // same cleaning here.
  appendFile: (form, field, uri, name, type) =>
    bodies.appendFile(form, field, uri, safePartFileName(name), type),
};

export default files;
