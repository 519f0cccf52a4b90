import type { CameraRoll } from './types';

export type {
  CameraRoll,
  CameraRollAsset,
  CameraRollImage,
  CameraRollPage,
  CameraRollPageInfo,
  CameraRollParams,
} from './types';

// A browser page cannot read the device's photos: the row stays empty and files come through
// the picker's file input instead.
export const cameraRoll: CameraRoll = {
  getPhotos: async () => ({ assets: [], pageInfo: { hasNextPage: false } }),
  save: async () => undefined,
};

export default cameraRoll;
