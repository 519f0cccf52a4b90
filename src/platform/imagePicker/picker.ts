import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { cameraRoll } from '../mediaLibrary';
import { MAX_PICTURE_PIXELS, REFUSED_TEXTS } from './refusals';
import type {
  MediaPickerOptions,
  MediaPickerResponse,
  PickedImage,
  PickerMediaKind,
} from './types';

const MEDIA_TYPES: Record<PickerMediaKind, ImagePicker.MediaType[]> = {
  photo: ['images'],
  mixed: ['images', 'videos'],
  video: ['videos'],
};

const VIDEO_QUALITY = {
  high: ImagePicker.UIImagePickerControllerQualityType.High,
  medium: ImagePicker.UIImagePickerControllerQualityType.Medium,
  low: ImagePicker.UIImagePickerControllerQualityType.Low,
} as const;

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

// The picker has no size cap of its own: a still picture over the box is scaled down here.
async function fitPicture(
  asset: ImagePicker.ImagePickerAsset,
  { maxWidth, maxHeight, quality }: MediaPickerOptions,
): Promise<Pick<MediaPickerResponse, 'uri' | 'fileName' | 'width' | 'height'>> {
  const { uri, width, height, fileName } = asset;
  const scale = Math.min(1, maxWidth / (width || maxWidth), maxHeight / (height || maxHeight));
  const still = asset.type === 'image' && !/gif/i.test(asset.mimeType ?? fileName ?? '');
  if (!still || scale >= 1) return { uri, fileName, width, height };
  const png = /png/i.test(asset.mimeType ?? '') || /\.png$/i.test(fileName ?? '');
  const context = ImageManipulator.manipulate(uri).resize({
    width: Math.round(width * scale),
    height: Math.round(height * scale),
  });
  const image = await context.renderAsync();
  try {
    const saved = await image.saveAsync({
      compress: quality,
      format: png ? SaveFormat.PNG : SaveFormat.JPEG,
    });
    // The name follows the new format, so the content type read from it is right.
    const extension = png ? 'png' : 'jpg';
    return {
      uri: saved.uri,
      fileName: fileName ? `${fileName.replace(/\.[^.]*$/, '')}.${extension}` : fileName,
      width: saved.width,
      height: saved.height,
    };
  } finally {
    // Native images are held until released.
    context.release();
    image.release();
  }
}

/** Why a picked file cannot be attached, or null when it can. */
function refusalOf(asset: ImagePicker.ImagePickerAsset, anyFile: boolean): string | null {
  if (asset.fileSize === 0) return REFUSED_TEXTS.empty;
  const type = asset.mimeType ?? '';
  // The device pickers hand out photos and videos only; a browser's file input any file.
  const declared = type !== '' || anyFile;
  if (declared && !/^(image|video)\//i.test(type)) return REFUSED_TEXTS.notMedia;
  if (asset.type !== 'video' && (asset.width || 0) * (asset.height || 0) > MAX_PICTURE_PIXELS) {
    return REFUSED_TEXTS.tooLarge;
  }
  return null;
}

// Video lengths come in milliseconds from the device pickers, in seconds from the browser's.
const seconds = (duration?: number | null) =>
  duration ? (Platform.OS === 'web' ? duration : duration / 1000) : 0;

async function answer(
  launch: () => Promise<ImagePicker.ImagePickerResult>,
  options: MediaPickerOptions,
  afterPick?: (uri: string) => Promise<void>,
  anyFile = false,
): Promise<MediaPickerResponse> {
  try {
    const result = await launch();
    const asset = result.canceled ? null : result.assets?.[0];
    if (!asset) return { didCancel: true };
    const refused = refusalOf(asset, anyFile);
    if (refused) return { refused };
    const picture = await fitPicture(asset, options);
    if (afterPick && picture.uri) await afterPick(picture.uri);
    return {
      ...picture,
      type: asset.type === 'video' ? 'video' : 'image',
      playableDuration: asset.type === 'video' ? seconds(asset.duration) : 0,
    };
  } catch (error) {
    return { error: errorText(error) };
  }
}

const pickerOptions = (options: MediaPickerOptions): ImagePicker.ImagePickerOptions => ({
  mediaTypes: MEDIA_TYPES[options.mediaType],
  base64: options.includeBase64,
  quality: options.quality,
  videoQuality: VIDEO_QUALITY[options.videoQuality],
  exif: false,
});

/** The pickers themselves (loaded through index.ts). */
export const imagePicker = {
  /** Lets the user pick (and crop to a square) one photo; null when cancelled or refused. */
  async pickSquareImage(): Promise<PickedImage | null> {
    const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) return null;
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [1, 1],
      quality: 1,
    });
    const asset = result.canceled ? null : result.assets?.[0];
    if (!asset?.uri) return null;
    return { uri: asset.uri, mimeType: asset.mimeType, fileName: asset.fileName };
  },

  /** Takes a photo or a video with the camera; never fails, an error comes in the response. */
  async launchCamera(options: MediaPickerOptions): Promise<MediaPickerResponse> {
    const permission = await ImagePicker.requestCameraPermissionsAsync().catch(() => null);
    if (!permission?.granted) return { error: 'Camera access not granted' };
    const saveCapture =
      Platform.OS === 'ios' && options.saveToPhotos
        ? (uri: string) => cameraRoll.save(uri)
        : undefined;
    return answer(
      () => ImagePicker.launchCameraAsync(pickerOptions(options)),
      options,
      saveCapture,
    );
  },

  /** Picks one file from the library (the file input in a browser); never fails either. */
  launchImageLibrary(options: MediaPickerOptions): Promise<MediaPickerResponse> {
    return answer(
      () => ImagePicker.launchImageLibraryAsync(pickerOptions(options)),
      options,
      undefined,
      Platform.OS === 'web',
    );
  },
};
