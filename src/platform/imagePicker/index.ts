import { lazyModule } from '../lazyModule';
import type { MediaPickerOptions, MediaPickerResponse, PickedImage } from './types';

export type {
  MediaPickerOptions,
  MediaPickerResponse,
  PickedImage,
  PickerMediaKind,
} from './types';
export { MAX_PICTURE_PIXELS, REFUSED_TEXTS } from './refusals';

// The pickers and the picture scaling load the first time they are used: in a browser they are
// a chunk of their own, which the screens with a picture control or an attach strip share.
type Pickers = typeof import('./picker');

const pickers = lazyModule<Pickers>(() => import('./picker'));

/** Starts loading the pickers, so that a tap opens one at once (a browser opens a file input
 * only while the tap that asked for it is recent). */
export function preloadImagePicker() {
  pickers.load().catch(() => undefined);
}

// Loaded pickers are called at once, within the tap that asked for them.
const withPickers = <T>(call: (loaded: Pickers['imagePicker']) => Promise<T>): Promise<T> => {
  const loaded = pickers.current();
  return loaded ? call(loaded.imagePicker) : pickers.load().then((m) => call(m.imagePicker));
};

const failed = (error: unknown): MediaPickerResponse => ({
  error: error instanceof Error ? error.message : String(error),
});

/** The photo library and the camera, as the picture controls and the attach strip use them. */
export const imagePicker = {
  /** Lets the user pick (and crop to a square) one photo; null when cancelled or refused. */
  pickSquareImage(): Promise<PickedImage | null> {
    return withPickers((loaded) => loaded.pickSquareImage());
  },

  /** Takes a photo or a video with the camera; never fails, an error comes in the response. */
  launchCamera(options: MediaPickerOptions): Promise<MediaPickerResponse> {
    return withPickers((loaded) => loaded.launchCamera(options)).catch(failed);
  },

  /** Picks one file from the library (the file input in a browser); never fails either. */
  launchImageLibrary(options: MediaPickerOptions): Promise<MediaPickerResponse> {
    return withPickers((loaded) => loaded.launchImageLibrary(options)).catch(failed);
  },
};

export default imagePicker;
