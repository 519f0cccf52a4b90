import { safePartFileName, sendFile, type BodyMaker } from './sendFile';
import type { FileSystem } from './types';

export type { FileSystem, UploadRequest, UploadResponse } from './types';

// In the browser a picked file is a blob:, data: or http(s): address; its bytes come through
// fetch as a Blob, which the browser streams.
const blobOf = async (uri: string) => {
  const response = await fetch(uri);
  if (!response.ok) throw new Error('File to upload not found');
  return response.blob();
};

const bodies: BodyMaker = {
  fileBody: (uri) => blobOf(uri),
  appendFile: async (form, field, uri, name) => {
    form.append(field, await blobOf(uri), name);
  },
};

export const files: FileSystem = {
  cachesDirectory: null,
  getSize: async (uri) => (await blobOf(uri)).size,
  copy: async () => {
    throw new Error('Copying files is not available in the browser');
  },
  // Nothing is copied in the browser, so there is nothing of ours to delete.
  remove: async () => undefined,
  resizeToJpeg: async (uri) => uri,
  upload: (request) => sendFile(request, bodies),
  // The browser has no caches folder of ours: the bytes stay in memory behind a blob: address.
  async writeBase64File(_folder, _name, base64, contentType) {
    const binary = atob(base64);
    const bytes = new Uint8Array(binary.length);
    for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
    return URL.createObjectURL(new Blob([bytes], { type: contentType }));
  },
  appendFile: (form, field, uri, name, type) =>
    bodies.appendFile(form, field, uri, safePartFileName(name), type),
};

export default files;
