/*
 * Pins down what imagePicker answers for the library and the camera, with Expo's picker, the image
 * manipulator and the camera roll mocked. A typical case sets what the Expo picker resolves to,
 * launches, and compares the answer: a picked file, didCancel, refused or error, since failures
 * resolve rather than reject. Platform.OS is switched by hand because saving captures and the unit
 * of video lengths depend on it. The last block reloads the module to check that the picker code
 * is loaded on demand.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import * as ExpoPicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { cameraRoll } from '../../mediaLibrary';
import { imagePicker, REFUSED_TEXTS, type MediaPickerOptions } from '..';

// The enum has to be present because videoQuality 'high' is expected to reach Expo as High, which
// is 0 here.
jest.mock('expo-image-picker', () => ({
  UIImagePickerControllerQualityType: { High: 0, Medium: 1, Low: 2 },
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: { manipulate: jest.fn() },
}));
// Mocked so that a test can decide when, and whether, saving a capture succeeds.
jest.mock('../../mediaLibrary', () => ({ cameraRoll: { save: jest.fn() } }));

const picker = jest.mocked(ExpoPicker);
const manipulate = jest.mocked(ImageManipulator.manipulate);
const save = jest.mocked(cameraRoll.save);

/**
 * saveToPhotos is on throughout, so where a capture is not saved the platform is the reason, not
 * the option.
 */
const OPTIONS: MediaPickerOptions = {
  mediaType: 'mixed',
  includeBase64: false,
  maxWidth: 2000,
  maxHeight: 2000,
  quality: 0.7,
  videoQuality: 'high',
  saveToPhotos: true,
};

/**
 * The default 800 × 600 picture fits the 2000 px box, so a test that overrides nothing involves no
 * scaling. The asset is spread last and therefore wins over the defaults.
 */
const picked = (asset: Partial<ExpoPicker.ImagePickerAsset>) =>
  ({
    canceled: false,
    assets: [{ uri: 'file:///pick/a.jpg', width: 800, height: 600, type: 'image', ...asset }],
  }) as ExpoPicker.ImagePickerResult;

let rendered: { saveAsync: jest.Mock; release: jest.Mock };
let context: { resize: jest.Mock; renderAsync: jest.Mock; release: jest.Mock };
const os = Platform.OS;

beforeEach(() => {
  // This clears recorded calls but not implementations, so the defaults are set again below;
  // otherwise a save left rejecting by one test would carry over into the next.
  jest.clearAllMocks();
  Platform.OS = 'ios';
  picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
  save.mockResolvedValue(undefined);
  rendered = {
    saveAsync: jest.fn(async () => ({ uri: 'file:///cache/small', width: 2000, height: 1500 })),
    release: jest.fn(),
  };
  context = { resize: jest.fn(), renderAsync: jest.fn(async () => rendered), release: jest.fn() };
  // resize answers the same context, so a render can be chained onto it as with the real
  // manipulator.
  context.resize.mockReturnValue(context);
  manipulate.mockReturnValue(context as never);
});
afterAll(() => {
  Platform.OS = os;
});

describe('imagePicker.launchImageLibrary', () => {
  it('asks for what the strip offers, without inline data', async () => {
    picker.launchImageLibraryAsync.mockResolvedValue(picked({}));
    await imagePicker.launchImageLibrary({ ...OPTIONS, mediaType: 'video' });
    // The match is exact, so it also shows that maxWidth and maxHeight are not passed to Expo:
    // fitting the box happens after the pick.
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({
      mediaTypes: ['videos'],
      base64: false,
      quality: 0.7,
      videoQuality: 0,
      exif: false,
    });
  });

  // The file name follows the saved format: a HEIC becomes a JPEG and takes .jpg, while a PNG
  // stays a PNG and keeps its name.
  it.each([
    [
      'a HEIC over the box',
      { width: 4000, height: 3000, fileName: 'IMG_1.HEIC' },
      'jpeg',
      'IMG_1.jpg',
    ],
    [
      'a PNG over the box',
      { width: 1000, height: 8000, fileName: 'shot.png', mimeType: 'image/png' },
      'png',
      'shot.png',
    ],
  ])('scales %s down to fit 2000 px', async (_what, asset, format, fileName) => {
    picker.launchImageLibraryAsync.mockResolvedValue(picked(asset));
    const response = await imagePicker.launchImageLibrary(OPTIONS);
    // 4000 × 3000 gives min(0.5, 0.667) = 0.5, so 2000 × 1500; 1000 × 8000 gives min(2, 0.25) =
    // 0.25, so 250 × 2000.
    const scale = Math.min(2000 / asset.width, 2000 / asset.height);
    expect(context.resize).toHaveBeenCalledWith({
      width: Math.round(asset.width * scale),
      height: Math.round(asset.height * scale),
    });
    expect(rendered.saveAsync).toHaveBeenCalledWith({ compress: 0.7, format });
    // The size must come from the saved file, not from the calculation: the mock reports 2000 ×
    // 1500 even for the PNG, which was asked for at 250 × 2000.
    expect(response).toEqual({
      uri: 'file:///cache/small',
      fileName,
      width: 2000,
      height: 1500,
      type: 'image',
      playableDuration: 0,
    });
    expect(context.release).toHaveBeenCalled();
    expect(rendered.release).toHaveBeenCalled();
  });

  // The limit is inclusive, as a width of exactly 2000 is left alone. The GIF and the video exceed
  // the box and still pass untouched. The duration of 12500 is in milliseconds and is answered as
  // 12.5 seconds.
  it.each([
    ['a picture within the box', { width: 2000, height: 1200, fileName: 'a.jpg' }, 0],
    ['a GIF', { width: 2400, height: 2400, fileName: 'a.gif', mimeType: 'image/gif' }, 0],
    ['a video', { width: 3840, height: 2160, type: 'video' as const, duration: 12500 }, 12.5],
  ])('leaves %s as it is', async (_what, asset, playableDuration) => {
    picker.launchImageLibraryAsync.mockResolvedValue(picked(asset));
    const response = await imagePicker.launchImageLibrary(OPTIONS);
    expect(manipulate).not.toHaveBeenCalled();
    expect(response).toMatchObject({ uri: 'file:///pick/a.jpg', playableDuration });
  });

  it('reads video lengths in seconds in a browser', async () => {
    // On this platform the duration already is in seconds, so 7 must stay 7 instead of being
    // divided to 0.007.
    Platform.OS = 'web';
    picker.launchImageLibraryAsync.mockResolvedValue(
      picked({
        uri: 'blob:x',
        type: 'video',
        duration: 7,
        fileName: 'clip.mp4',
        mimeType: 'video/mp4',
      }),
    );
    await expect(imagePicker.launchImageLibrary(OPTIONS)).resolves.toMatchObject({
      playableDuration: 7,
      fileName: 'clip.mp4',
    });
  });

  // Only a size of exactly 0 counts as empty here; the default asset carries no fileSize and is
  // accepted elsewhere. The 20,000 × 20,000 picture has 400 million pixels and is refused
  // outright, whereas 4000 × 3000 is scaled.
  it.each([
    ['an empty file', 'ios', { fileSize: 0 }, REFUSED_TEXTS.empty],
    [
      'a text file from the file input',
      'web',
      { mimeType: 'text/plain', fileName: 'a.txt' },
      REFUSED_TEXTS.notMedia,
    ],
    [
      'a file of no type from the file input',
      'web',
      { mimeType: '', fileName: 'a' },
      REFUSED_TEXTS.notMedia,
    ],
    [
      'a 20,000 × 20,000 picture',
      'web',
      { width: 20000, height: 20000, mimeType: 'image/png' },
      REFUSED_TEXTS.tooLarge,
    ],
  ] as const)('refuses %s without scaling it', async (_what, platform, asset, refused) => {
    Platform.OS = platform;
    picker.launchImageLibraryAsync.mockResolvedValue(picked(asset));
    await expect(imagePicker.launchImageLibrary(OPTIONS)).resolves.toEqual({ refused });
    expect(manipulate).not.toHaveBeenCalled();
  });

  it('answers a cancel and a failure instead of failing', async () => {
    // The two one-time answers are used up in order: the first launch sees the cancel, the second
    // the rejection.
    picker.launchImageLibraryAsync.mockResolvedValueOnce({ canceled: true, assets: null });
    picker.launchImageLibraryAsync.mockRejectedValueOnce(new Error('unreadable'));
    await expect(imagePicker.launchImageLibrary(OPTIONS)).resolves.toEqual({ didCancel: true });
    await expect(imagePicker.launchImageLibrary(OPTIONS)).resolves.toEqual({ error: 'unreadable' });
  });
});

describe('imagePicker.launchCamera', () => {
  it('on iOS answers only once the capture is saved to the library', async () => {
    let saved!: () => void;
    // The executor runs at once, so saved is assigned as soon as this promise is built, and saving
    // stays pending until the test calls it.
    save.mockReturnValue(new Promise<void>((resolve) => (saved = resolve)));
    picker.launchCameraAsync.mockResolvedValue(picked({ uri: 'file:///cap.jpg' }));
    let answered = false;
    const answer = imagePicker.launchCamera(OPTIONS).then((response) => {
      answered = true;
      return response;
    });
    // A timer turn lets the mocked promise steps run out, so an answer still missing afterwards
    // means that launchCamera is waiting for the save.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(save).toHaveBeenCalledWith('file:///cap.jpg');
    expect(answered).toBe(false);
    saved();
    await expect(answer).resolves.toMatchObject({ uri: 'file:///cap.jpg' });
  });

  it('reports a capture that could not be saved as a failure', async () => {
    // The picture was taken, yet the answer carries only the error and no uri.
    save.mockRejectedValue(new Error('no write access'));
    picker.launchCameraAsync.mockResolvedValue(picked({}));
    await expect(imagePicker.launchCamera(OPTIONS)).resolves.toEqual({ error: 'no write access' });
  });

  it.each(['android', 'web'] as const)('on %s keeps the capture where it is', async (platform) => {
    Platform.OS = platform;
    picker.launchCameraAsync.mockResolvedValue(picked({}));
    await expect(imagePicker.launchCamera(OPTIONS)).resolves.toMatchObject({
      uri: 'file:///pick/a.jpg',
    });
    expect(save).not.toHaveBeenCalled();
  });

  it('fails without opening the camera when access is refused', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never);
    await expect(imagePicker.launchCamera(OPTIONS)).resolves.toEqual({
      error: 'Camera access not granted',
    });
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });
});

describe('the pickers loading on first use', () => {
  it('answers with an error when their code does not arrive, and asks for it again next time', async () => {
    let arrives = false;
    // Empties the module registry so that the require below evaluates the index again, without
    // picker code loaded by earlier tests.
    jest.resetModules();
    // doMock is not hoisted as jest.mock is, so its factory can read arrives when the module is
    // asked for.
    jest.doMock('../picker', () => {
      if (!arrives) throw new Error('chunk failed to load');
      return jest.requireActual('../picker');
    });
    const fresh: typeof import('..') = require('..');
    await expect(fresh.imagePicker.launchImageLibrary(OPTIONS)).resolves.toEqual({
      error: 'chunk failed to load',
    });
    // A second failing launch, through the other entry point, shows that it reports the load error
    // in the same way.
    await expect(fresh.imagePicker.launchCamera(OPTIONS)).resolves.toEqual({
      error: 'chunk failed to load',
    });
    arrives = true;
    // The reset also gave the reloaded code a new mock of expo-image-picker; setting answers on
    // the picker constant at the top would not reach it.
    const expoPicker = jest.requireMock('expo-image-picker') as jest.Mocked<typeof ExpoPicker>;
    // At 100 × 100 nothing needs scaling, so the equally new manipulator mock needs no setup.
    expoPicker.launchImageLibraryAsync.mockResolvedValue(picked({ width: 100, height: 100 }));
    await expect(fresh.imagePicker.launchImageLibrary(OPTIONS)).resolves.toMatchObject({
      uri: 'file:///pick/a.jpg',
      type: 'image',
    });
    jest.dontMock('../picker');
  });
});
