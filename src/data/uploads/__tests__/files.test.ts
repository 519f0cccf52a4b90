/*
 * Follows an attachment from the picked file to the finished upload: naming and typing it,
 * preparing a copy, sending it and deleting that copy. The platform's file module is replaced by a
 * fake whose calls the tests inspect, and single calls are made to fail with the `Once` mocks. The
 * functions come from the package index, so apart from `isStillImage` and `contentDisposition`
 * they load the pipeline on first use and return promises. The sender tests run the real
 * preparation step, which is why they expect addresses of copies.
 */
import { Platform } from 'react-native';

import { config } from '@/lib/config';
import { crashReporter } from '@/lib/crashReporter';
import { AuthManager } from '@/platform/auth';
import {
  contentDisposition,
  isStillImage,
  makeAttachmentFromFile,
  removeFile,
  resizeImage,
  secureUploadAttachment,
  uploadAttachment,
  uploadAttachmentV2,
} from '..';

// The factory calls `require` itself because Jest hoists it above the imports, where an imported
// name would not be ready.
jest.mock('@/platform/files', () => require('@/test-utils/fakeFiles').fakeFilesModule());
const { files } = jest.requireMock('@/platform/files');

// Clearing empties the recorded calls, which the call-count and `not` checks rely on. Restoring
// undoes the spies and the replaced `Platform.OS`; if `android` stayed, the sender tests would see
// no copies.
beforeEach(() => {
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

describe('picked files', () => {
  it.each([
    [
      { filename: 'IMG_1.PNG', uri: 'file:///x/IMG_1.PNG' },
      {
        filename: 'IMG_1.PNG',
        contentType: 'image/png',
        extension: 'png',
        localUrl: 'file:///x/IMG_1.PNG',
      },
    ],
    [
      {
        fileName: 'clip.mp4',
        origURL: 'ph://ABC-123/L0/001',
        uri: 'file:///x/clip.mp4',
        playableDuration: 7,
      },
      {
        filename: 'clip.mp4',
        contentType: 'video/mp4',
        extension: 'mp4',
        localUrl: 'assets-library://asset/asset.mp4?id=ABC-123&ext=mp4',
        playableDuration: 7,
      },
    ],
    [
      { path: '/tmp/scan.weird', uri: 'file:///tmp/scan.weird' },
      {
        filename: '/tmp/scan.weird',
        contentType: 'image/jpeg',
        extension: 'jpeg',
        localUrl: 'file:///tmp/scan.weird',
      },
    ],
  ])('%j becomes an attachment', async (picked, expected) => {
    expect(await makeAttachmentFromFile(picked)).toEqual({ playableDuration: 0, ...expected });
  });

  it.each([
    ['image/jpeg', true],
    ['image/png', true],
    ['image/gif', false],
    ['video/mp4', false],
    ['', false],
    [undefined, false],
  ])('isStillImage(%j) is %j', (type, expected) => {
    // A GIF contains `image` too but is ruled out by name, so preparing it copies the file instead
    // of turning it into a JPEG.
    expect(isStillImage(type)).toBe(expected);
  });
});

describe('preparing a file', () => {
  it('sends an iOS still image as a JPEG copy but keeps its content type', async () => {
    // The fake marks its JPEG copy with `.resized.jpg`. The content type remains `image/png`
    // although the bytes are now JPEG.
    expect(await resizeImage('image/png', 'file:///a.png')).toEqual({
      contentType: 'image/png',
      localUrl: 'file:///a.png.resized.jpg',
    });
    expect(files.resizeToJpeg).toHaveBeenCalledWith('file:///a.png', {
      maxWidth: 2000,
      maxHeight: 2000,
      quality: 0.7,
    });
  });

  it('copies other iOS files into the caches folder under a new name', async () => {
    const { localUrl } = await resizeImage('video/mp4', 'assets-library://asset/asset.mp4?id=1');
    // The name is a 36-character UUID, and the ending comes from the content type, not from the
    // address.
    expect(localUrl).toMatch(/^file:\/\/\/caches\/[0-9a-f-]{36}\.mp4$/);
    expect(files.copy).toHaveBeenCalledWith('assets-library://asset/asset.mp4?id=1', localUrl);
  });

  it('sends the picked file when preparing fails, and reports why', async () => {
    const notify = jest.spyOn(crashReporter, 'notify');
    files.resizeToJpeg.mockRejectedValueOnce(new Error('no decoder'));
    // Getting the picked address back also tells the sender that there is no copy to delete.
    expect(await resizeImage('image/heic', 'file:///a.heic')).toEqual({
      contentType: 'image/heic',
      localUrl: 'file:///a.heic',
    });
    expect(notify).toHaveBeenCalledTimes(1);
  });

  it('sends files as picked on Android', async () => {
    // `resizeImage` reads `Platform.OS` on each call, so replacing it after the import is enough.
    jest.replaceProperty(Platform, 'OS', 'android');
    expect(await resizeImage('image/png', 'file:///a.png')).toEqual({
      contentType: 'image/png',
      localUrl: 'file:///a.png',
    });
    expect(files.resizeToJpeg).not.toHaveBeenCalled();
  });

  it('reports a file that cannot be deleted and carries on', async () => {
    const notify = jest.spyOn(crashReporter, 'notify');
    files.remove.mockRejectedValueOnce(new Error('busy'));
    // Senders await `removeFile` in a `finally` block, where a rejection would replace the outcome
    // of the upload itself.
    await expect(removeFile('file:///x')).resolves.toBeUndefined();
    expect(notify).toHaveBeenCalledTimes(1);
  });
});

describe('senders', () => {
  // Returns its `done` argument, so a sender's result shows which report it resolved to.
  const reporter = jest.fn((_written?: unknown, _total?: unknown, done?: boolean) => ({ done }));

  it('PUTs a customer-message file with its disposition, deletes only the copy and resolves to the done report', async () => {
    // Reports progress from inside the transfer, as an uploader would, so the order of the reports
    // can be checked.
    files.upload.mockImplementationOnce(async (request: any) => {
      request.onProgress(5, 10);
      return { status: 200, body: '' };
    });
    const result = await uploadAttachmentV2(files, reporter, {
      contentType: 'image/png',
      localUrl: 'file:///a.png',
      filename: 'a.png',
      signedUploadUrl: 'https://bucket.test/a.png?sig=1',
    });
    expect(files.upload).toHaveBeenCalledWith(
      expect.objectContaining({
        url: 'https://bucket.test/a.png?sig=1',
        method: 'PUT',
        headers: {
          'Content-Type': 'image/png',
          'Content-Disposition': 'attachment; filename="a.png"',
        },
        fileUri: 'file:///a.png.resized.jpg',
      }),
    );
    // Progress is passed on as two numbers without a `done` argument; the done report comes last
    // and carries no numbers.
    expect(reporter.mock.calls).toEqual([
      [5, 10],
      [undefined, undefined, true],
    ]);
    expect(result).toEqual({ done: true });
    expect(files.remove).toHaveBeenCalledWith('file:///a.png.resized.jpg');
    expect(files.remove).not.toHaveBeenCalledWith('file:///a.png');
  });

  // The uploader resolves for these statuses instead of rejecting, so the sender has to check for
  // 200 to 299 itself before it reports done.
  it.each([403, 500])(
    'fails a customer-message upload the storage refuses with %s, and reports it not done',
    async (status) => {
      files.upload.mockResolvedValueOnce({ status, body: 'denied' });
      reporter.mockClear();
      await expect(
        uploadAttachmentV2(files, reporter, {
          contentType: 'image/png',
          localUrl: 'file:///a.png',
          filename: 'a.png',
          signedUploadUrl: 'https://bucket.test/a.png?sig=1',
        }),
      ).rejects.toThrow(`Upload refused with status ${status}`);
      expect(reporter).not.toHaveBeenCalledWith(undefined, undefined, true);
    },
  );

  it('deletes the copy also when the transfer fails', async () => {
    files.upload.mockRejectedValueOnce(new Error('offline'));
    // No reporter or client is given: progress is then not reported, and the default client is the
    // same fake `files`.
    await expect(
      uploadAttachment({
        contentType: 'image/jpeg',
        localUrl: 'file:///b.jpg',
        uploadUrl: 'https://u',
      }),
    ).rejects.toThrow('offline');
    expect(files.remove).toHaveBeenCalledWith('file:///b.jpg.resized.jpg');
  });

  it('POSTs a secure file as a multipart form named by its attachment type, with the bearer token', async () => {
    // The second token is the one that goes into the `Authorization` header; without a token that
    // header is left out.
    await AuthManager.setTokens('refresh', 'id-token');
    files.upload.mockResolvedValueOnce({ status: 200, body: '{"url":"https://vault/f"}' });
    const response = await secureUploadAttachment(files, reporter, {
      contentType: 'application/pdf',
      attachmentType: 'application/pdf',
      localUrl: 'file:///c.pdf',
      filename: 'c.pdf',
    });
    // The body is still JSON text: the sender hands the response on unparsed.
    expect(response).toEqual({ status: 200, body: '{"url":"https://vault/f"}' });
    expect(files.upload).toHaveBeenCalledWith(
      expect.objectContaining({
        url: `${config.vornHost}/api/upload`,
        method: 'POST',
        headers: { Authorization: 'Bearer id-token', 'Content-Type': 'multipart/form-data' },
        multipart: {
          fieldName: 'file',
          fileName: 'application/pdf',
          fields: { sharedSecretName: 'cindervale' },
        },
      }),
    );
    expect(reporter).toHaveBeenLastCalledWith(undefined, undefined, true);
  });

  it.each([
    ['photo.jpg', 'attachment; filename="photo.jpg"'],
    ['say "cheese".jpg', 'attachment; filename="say \\"cheese\\".jpg"'],
    ['a\\b.png', 'attachment; filename="a\\\\b.png"'],
    ['evil.jpg\r\nX-Injected: 1', 'attachment; filename="evil.jpgX-Injected: 1"'],
    ['café.png', `attachment; filename="caf_.png"; filename*=UTF-8''caf%C3%A9.png`],
  ])('the disposition of %j is %j', (name, expected) => {
    // In `café.png` the é becomes `_` in the plain form and its UTF-8 bytes `%C3%A9` in the
    // `filename*` form. Line breaks are dropped, so the name stays within one header line.
    expect(contentDisposition(name)).toBe(expected);
  });
});
