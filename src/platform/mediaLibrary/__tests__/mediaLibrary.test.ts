/*
 * Checks `cameraRoll` against a mocked Expo media library, so no device photos or permission
 * dialogs are involved. Each test sets what the mock answers, calls one method, then checks both
 * the arguments that reached the library and what came back. Access is granted before each test,
 * and the refusal test overrides that.
 */
import * as MediaLibrary from 'expo-media-library/legacy';

import { cameraRoll } from '..';

// Jest hoists this call above the imports, so `cameraRoll` gets the mock too. The enum values are
// spelled out because the code under test reads them when it builds its query.
jest.mock('expo-media-library/legacy', () => ({
  MediaType: { photo: 'photo', video: 'video' },
  SortBy: { creationTime: 'creationTime' },
  requestPermissionsAsync: jest.fn(),
  getAssetsAsync: jest.fn(),
  saveToLibraryAsync: jest.fn(),
}));

const library = jest.mocked(MediaLibrary);

// `clearAllMocks` forgets recorded calls but keeps mocked answers, so access is granted anew here;
// otherwise the refusal set in one test would carry over into the next.
beforeEach(() => {
  jest.clearAllMocks();
  library.requestPermissionsAsync.mockResolvedValue({ granted: true } as never);
});

describe('cameraRoll', () => {
  it('reads a page of the newest assets as row records with their page information', async () => {
    library.getAssetsAsync.mockResolvedValue({
      assets: [
        {
          uri: 'ph://1',
          filename: 'IMG_1.HEIC',
          mediaType: 'photo',
          width: 4,
          height: 3,
          duration: 0,
        },
        {
          uri: 'ph://2',
          filename: 'IMG_2.MOV',
          mediaType: 'video',
          width: 4,
          height: 3,
          duration: 9.5,
        },
      ],
      endCursor: 'ph://2',
      hasNextPage: true,
      totalCount: 30,
    } as never);
    const page = await cameraRoll.getPhotos({ first: 10, after: 'ph://0', assetType: 'All' });
    // "All" becomes both media types, and `false` asks for descending creation time, so the newest
    // come first.
    expect(library.getAssetsAsync).toHaveBeenCalledWith({
      first: 10,
      after: 'ph://0',
      mediaType: ['photo', 'video'],
      sortBy: [['creationTime', false]],
    });
    expect(page).toEqual({
      assets: [
        {
          type: 'image',
          image: {
            uri: 'ph://1',
            filename: 'IMG_1.HEIC',
            width: 4,
            height: 3,
            playableDuration: 0,
          },
        },
        {
          type: 'video',
          image: {
            uri: 'ph://2',
            filename: 'IMG_2.MOV',
            width: 4,
            height: 3,
            playableDuration: 9.5,
          },
        },
      ],
      pageInfo: { hasNextPage: true, endCursor: 'ph://2' },
    });
  });

  it('fails without reading when access is refused', async () => {
    library.requestPermissionsAsync.mockResolvedValue({ granted: false } as never);
    await expect(cameraRoll.getPhotos({ first: 10, assetType: 'Photos' })).rejects.toThrow(
      'Photo library access not granted',
    );
    // The permission check must come before the read, not merely make the result fail.
    expect(library.getAssetsAsync).not.toHaveBeenCalled();
  });

  it('saves a capture with write access only', async () => {
    await cameraRoll.save('file:///cap.jpg');
    // `true` is the write-only flag.
    expect(library.requestPermissionsAsync).toHaveBeenCalledWith(true, ['photo', 'video']);
    expect(library.saveToLibraryAsync).toHaveBeenCalledWith('file:///cap.jpg');
  });
});
