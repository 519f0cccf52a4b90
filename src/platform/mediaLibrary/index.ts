/*
 * Reads and saves device photos through Expo's media library, translating its assets into the
 * app's own row records. Both operations request permission first and reject if it is refused, so
 * the library is not touched without access. A caller pages by passing the returned `endCursor`
 * back as `after`.
 */
import * as MediaLibrary from 'expo-media-library/legacy';

import type { CameraRoll, CameraRollAsset } from './types';

export type {
  CameraRoll,
  CameraRollAsset,
  CameraRollImage,
  CameraRollPage,
  CameraRollPageInfo,
  CameraRollParams,
} from './types';

/**
 * Whatever is not a video is labelled "image"; a missing filename becomes null and a missing
 * duration 0.
 */
function toCameraRollAsset(asset: MediaLibrary.Asset): CameraRollAsset {
  return {
    type: asset.mediaType === MediaLibrary.MediaType.video ? 'video' : 'image',
    image: {
      uri: asset.uri,
      filename: asset.filename ?? null,
      width: asset.width,
      height: asset.height,
      playableDuration: asset.duration ?? 0,
    },
  };
}

// Photos and videos only: the strip never reads audio files.
async function ensureAccess(writeOnly: boolean) {
  // Reading passes false and saving true, so saving asks for no read access.
  const permission = await MediaLibrary.requestPermissionsAsync(writeOnly, ['photo', 'video']);
  if (!permission.granted) throw new Error('Photo library access not granted');
}

export const cameraRoll: CameraRoll = {
  async getPhotos({ first, after, assetType }) {
    await ensureAccess(false);
    const page = await MediaLibrary.getAssetsAsync({
      first,
      after,
      mediaType:
        assetType === 'Photos'
          ? [MediaLibrary.MediaType.photo]
          : [MediaLibrary.MediaType.photo, MediaLibrary.MediaType.video],
      sortBy: [[MediaLibrary.SortBy.creationTime, false]],
    });
    return {
      assets: page.assets.map(toCameraRollAsset),
      pageInfo: { hasNextPage: page.hasNextPage, endCursor: page.endCursor },
    };
  },

  async save(uri) {
    await ensureAccess(true);
    await MediaLibrary.saveToLibraryAsync(uri);
  },
};

export default cameraRoll;
