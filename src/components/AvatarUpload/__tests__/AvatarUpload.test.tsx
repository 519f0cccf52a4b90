/*
 * Checks the path from a press to an uploaded picture: pick, resize, ask for credentials, post the
 * form, hand back the address. The picker, files, fetch and the client's query are replaced, while
 * the upload code between them runs for real, so the tests can inspect the form that is sent. The
 * reading of the server's answer has a table of its own. renderControl does the render and the
 * press, so a test sets its mocks before calling it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { crashReporter } from '@/lib/crashReporter';
import { uploadedPictureUrl, type AvatarCredentials } from '@/data/avatarUpload';
import { ApiClient } from '@/data/client/ApiClient';
import { files } from '@/platform/files';
import { imagePicker } from '@/platform/imagePicker';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import AvatarUpload from '..';

// Jest hoists mock calls above the imports, so the factory loads its helper with require.
jest.mock('@/platform/files', () => require('@/test-utils/fakeFiles').fakeFilesModule());
jest.mock('@/platform/imagePicker', () => ({
  imagePicker: { pickSquareImage: jest.fn() },
  preloadImagePicker: jest.fn(),
}));

/**
 * The key holds a space and slashes, which shows in the fallback address: the space becomes %20
 * and the slashes stay.
 */
const credentials: AvatarCredentials = {
  url: 'https://uploads.test/avatars/',
  fields: {
    key: 'avatars/u 1/pic.jpg',
    successActionStatus: '201',
    acl: 'public-read',
    policy: 'cG9saWN5',
    xAmzCredential: 'cred',
    xAmzAlgorithm: 'AWS4-HMAC-SHA256',
    xAmzDate: '20260101T000000Z',
    xAmzSignature: 'sig',
  },
};

describe('uploadedPictureUrl', () => {
  // The first row also checks that the XML entity for an ampersand is decoded.
  it.each([
    [
      'the answer’s location',
      '<PostResponse><Location>https://cdn.test/a?x=1&amp;y=2</Location></PostResponse>',
      'https://cdn.test/a?x=1&y=2',
    ],
    [
      'the form address and key without one',
      '',
      'https://uploads.test/avatars/avatars/u%201/pic.jpg',
    ],
    [
      'the form address when the location is no web address',
      '<Location>javascript:alert(1)</Location>',
      'https://uploads.test/avatars/avatars/u%201/pic.jpg',
    ],
  ])('takes %s', (_case, body, url) => {
    expect(uploadedPictureUrl(credentials, body)).toBe(url);
  });
});

describe('AvatarUpload', () => {
  const fetchMock = jest.fn();
  beforeEach(() => {
    // Earlier spies are undone before the defaults below are set; the other way round would undo
    // the new query spy too.
    jest.restoreAllMocks();
    fetchMock.mockReset();
    global.fetch = fetchMock as unknown as typeof fetch;
    jest
      .mocked(imagePicker.pickSquareImage)
      .mockResolvedValue({ uri: 'file:///pick.heic', mimeType: 'image/heic' });
    // Spied on the prototype, so it answers for whichever client instance the providers create.
    jest.spyOn(ApiClient.prototype, 'query').mockResolvedValue({ avatarCredentials: credentials });
  });

  async function renderControl() {
    const handleAvatarUpload = jest.fn();
    const setAvatarLoading = jest.fn();
    const onUploadError = jest.fn();
    await renderWithProviders(
      <AvatarUpload
        testID="user-avatar"
        handleAvatarUpload={handleAvatarUpload}
        setAvatarLoading={setAvatarLoading}
        onUploadError={onUploadError}
      >
        <Text>avatar</Text>
      </AvatarUpload>,
    );
    // Awaiting the async act lets the chain of mocked promises finish, so callbacks can be checked
    // as soon as this returns.
    await act(async () => {
      fireEvent.press(screen.getByTestId('user-avatar'));
    });
    return { handleAvatarUpload, setAvatarLoading, onUploadError };
  }

  it('posts the resized picture after the form fields and hands back its address', async () => {
    fetchMock.mockResolvedValue({
      ok: true,
      status: 201,
      text: async () =>
        '<PostResponse><Location>https://uploads.test/p.jpg</Location></PostResponse>',
    });
    const { handleAvatarUpload, setAvatarLoading } = await renderControl();

    expect(files.resizeToJpeg).toHaveBeenCalledWith(
      'file:///pick.heic',
      expect.objectContaining({ maxWidth: 600 }),
    );
    const [url, request] = fetchMock.mock.calls[0];
    expect(url).toBe(credentials.url);
    const form = request.body as FormData;
    const names = [...(form as unknown as { keys(): Iterable<string> }).keys()];
    // The file must come last, as S3 form uploads ignore fields that follow it.
    expect(names.at(-1)).toBe('file');
    expect(names).toEqual(
      expect.arrayContaining(['key', 'policy', 'x-amz-signature', 'success_action_status']),
    );
    expect(setAvatarLoading).toHaveBeenCalledWith(true);
    expect(handleAvatarUpload).toHaveBeenCalledWith('https://uploads.test/p.jpg');
  });

  it('reports a refused upload, stops the spinner and says so', async () => {
    // Replaced with a no-op so the expected error is recorded without being reported.
    const notify = jest.spyOn(crashReporter, 'notify').mockImplementation(() => undefined);
    fetchMock.mockResolvedValue({ ok: false, status: 403, text: async () => '<Error/>' });
    const { handleAvatarUpload, setAvatarLoading, onUploadError } = await renderControl();
    expect(handleAvatarUpload).not.toHaveBeenCalled();
    // The last call is checked because loading was first set to true when the upload began.
    expect(setAvatarLoading).toHaveBeenLastCalledWith(false);
    expect(onUploadError).toHaveBeenCalled();
    expect(notify).toHaveBeenCalled();
  });

  it('does nothing when no photo is picked', async () => {
    // A null pick returns before loading is switched on, so no callback fires.
    jest.mocked(imagePicker.pickSquareImage).mockResolvedValue(null);
    const { setAvatarLoading, onUploadError } = await renderControl();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(setAvatarLoading).not.toHaveBeenCalled();
    expect(onUploadError).not.toHaveBeenCalled();
  });
});
