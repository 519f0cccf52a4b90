import type { CameraRollAsset, CameraRollImage } from '@/platform/mediaLibrary';

/** A row item: the camera-roll asset keyed by its file's address. */
export interface StripAsset extends CameraRollAsset {
  key: string;
}

/** An iOS live photo: listed as an image, named after its ".MOV" half, with no length. */
export const isLiveIosPhoto = (asset: CameraRollAsset) =>
  asset.type === 'image' &&
  !!asset.image.filename?.includes('.MOV') &&
  asset.image.playableDuration === 0;

/** Keys a page's assets; on iOS live photos are renamed ".HEIC", so that name is handed on. */
export function processAssetsData(assets: CameraRollAsset[], ios: boolean): StripAsset[] {
  return assets.map((asset) => {
    const image: CameraRollImage =
      ios && isLiveIosPhoto(asset)
        ? { ...asset.image, filename: asset.image.filename!.replace('.MOV', '.HEIC') }
        : asset.image;
    return { ...asset, image, key: image.uri };
  });
}

/**
 * On iOS a chosen still named after a ".mov" (a live photo's video half) goes as its ".JPG"
 * picture; anything else keeps its name.
 */
export function stillFileName(
  name: string | null | undefined,
  playableDuration: number | undefined,
  ios: boolean,
): string | null | undefined {
  if (!ios || !name || !name.toLowerCase().endsWith('mov') || playableDuration !== 0) return name;
  return `${name.split('.')[0]}.JPG`;
}
