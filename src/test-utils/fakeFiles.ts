/**
 * An in-memory stand-in for the platform's files, for tests:
 * `jest.mock('@/platform/files', () => require('@/test-utils/fakeFiles').fakeFilesModule())`.
 */
import type { FileSystem, UploadRequest, UploadResponse } from '@/platform/files';

/**
 * Each call builds its own mocks and `sizes` map. A test makes a file exist by setting its size
 * under its uri; `getSize` alone reads the map, so copying, removing or writing a file leaves it
 * unchanged.
 */
export function fakeFilesModule() {
  const sizes = new Map<string, number>();
  const files: FileSystem & Record<string, jest.Mock | unknown> = {
    cachesDirectory: 'file:///caches/',
    getSize: jest.fn(async (uri: string) => {
      // Checks for the key rather than the value, so a file registered with size 0 resolves to 0
      // instead of rejecting.
      if (!sizes.has(uri)) throw new Error('File to upload not found');
      return sizes.get(uri)!;
    }),
    copy: jest.fn(async () => undefined),
    remove: jest.fn(async () => undefined),
    resizeToJpeg: jest.fn(async (uri: string) => `${uri}.resized.jpg`),
    upload: jest.fn(async (_request: UploadRequest): Promise<UploadResponse> => ({
      status: 200,
      body: '',
    })),
    writeBase64File: jest.fn(
      async (folder: string, name: string) => `file:///caches/${folder}/${name}`,
    ),
    appendFile: jest.fn(async (form: FormData, field: string, uri: string, name: string) => {
      form.append(field, { uri, name } as unknown as Blob);
    }),
  };
  // `files` is one object under both the named and the default export, so a mock changed through
  // either import is changed for both.
  return { __esModule: true, files, default: files, sizes };
}
