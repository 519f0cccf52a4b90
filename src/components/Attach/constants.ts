import type { CameraRollParams } from '@/platform/mediaLibrary';
import type { MediaPickerOptions, PickerMediaKind } from '@/platform/imagePicker';

export interface PermissionEntry {
  message: string;
  title: string;
}

/** What the notice asks for when the camera or the library could not be used. */
export const PERMISSIONS = Object.freeze({
  CAMERA: { message: 'Please allow access to your camera.', title: 'Camera' },
  GALLERY: { message: 'Please allow access to your photos.', title: 'Library' },
} satisfies Record<string, PermissionEntry>);

export type PermissionKey = keyof typeof PERMISSIONS;

export const PAGE_SIZE = 10;

export const permissionButtonText = ({ title }: PermissionEntry) => `Enable ${title} Access`;

/**
 * The picker's options. Pictures over 2000 px are scaled down; videos keep their length and
 * size, and files chosen from the row are never scaled.
 */
export const getImagePickerOptions = (
  mediaType: PickerMediaKind = 'mixed',
): MediaPickerOptions => ({
  mediaType,
  includeBase64: false,
  maxWidth: 2000,
  maxHeight: 2000,
  quality: 0.7,
  videoQuality: 'high',
  saveToPhotos: true,
});

export const getCameraRollParams = (disableVideo: boolean, after?: string): CameraRollParams => ({
  first: PAGE_SIZE,
  assetType: disableVideo ? 'Photos' : 'All',
  ...(after !== undefined ? { after } : {}),
});
