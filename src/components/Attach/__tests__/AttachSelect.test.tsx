/*
 * Exercises the attach strip against a mocked camera roll, pickers and platform name: paging,
 * selection, captures, access notices and the closing animation. `renderStrip` mounts the strip
 * and lets the first page settle; tests then press buttons or call the row's `onEndReached`. The
 * mocks are shared by all tests and reset in `beforeEach`, so the answer for the first read must
 * be queued before rendering. The upload module is not mocked here, so the attachments expected in
 * `onSelect` come out of `makeAttachmentFromFile`.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React, { createRef } from 'react';

import { crashReporter } from '@/lib/crashReporter';
import * as alerts from '@/platform/alerts';
import { imagePicker, type MediaPickerResponse } from '@/platform/imagePicker';
import { ExternalLinks, openAppSettings } from '@/platform/linking';
import { cameraRoll, type CameraRollAsset, type CameraRollPage } from '@/platform/mediaLibrary';
import { platformName } from '@/platform/os';
import { AttachSelect, type AttachSelectHandle } from '..';

// Jest hoists these calls above the imports, so the strip already receives the mocks when it is
// loaded.
jest.mock('@/platform/mediaLibrary', () => ({
  cameraRoll: { getPhotos: jest.fn(), save: jest.fn() },
}));
// `preloadImagePicker` has to be present because the strip calls it on mounting.
jest.mock('@/platform/imagePicker', () => ({
  imagePicker: { launchCamera: jest.fn(), launchImageLibrary: jest.fn() },
  preloadImagePicker: jest.fn(),
}));
jest.mock('@/platform/os', () => ({ platformName: jest.fn(() => 'ios') }));
// Only `openAppSettings` is replaced; `ExternalLinks` stays the actual object, whose methods are
// spied on below.
jest.mock('@/platform/linking', () => ({
  ...jest.requireActual('@/platform/linking'),
  openAppSettings: jest.fn(async () => undefined),
}));

const getPhotos = jest.mocked(cameraRoll.getPhotos);
const launchCamera = jest.mocked(imagePicker.launchCamera);
const launchLibrary = jest.mocked(imagePicker.launchImageLibrary);
const platform = jest.mocked(platformName);
const notify = jest.spyOn(crashReporter, 'notify');
const canOpen = jest.spyOn(ExternalLinks, 'canOpenURL');
const openUrl = jest.spyOn(ExternalLinks, 'openURL');

/**
 * A zero `playableDuration` makes the item a still even when its name ends in `.MOV`, as a live
 * photo's can.
 */
const asset = (filename: string, playableDuration = 0, type = 'image'): CameraRollAsset => ({
  type,
  image: { uri: `file:///roll/${filename}`, filename, width: 100, height: 80, playableDuration },
});
/**
 * The cursor decides whether there is a next page: `page(items)` is a last page, `page(items,
 * 'c1')` one that can be read on from.
 */
const page = (assets: CameraRollAsset[], endCursor?: string): CameraRollPage => ({
  assets,
  pageInfo: { hasNextPage: !!endCursor, endCursor },
});
/**
 * `photos(10, 3)` gives `IMG_10.JPG`, `IMG_11.JPG` and `IMG_12.JPG`.
 */
const photos = (from: number, count: number) =>
  Array.from({ length: count }, (_, index) => asset(`IMG_${from + index}.JPG`));

beforeEach(() => {
  // Clearing drops recorded calls but keeps implementations and queued `Once` answers. The
  // `mockReset` on the next line removes those too, so an unused answer cannot leak into another
  // test; the defaults must therefore be set after it.
  jest.clearAllMocks();
  [getPhotos, launchCamera, launchLibrary, canOpen, openUrl].forEach((mock) => mock.mockReset());
  platform.mockReturnValue('ios');
  // By default the camera roll is empty with no next page; a test's `Once` answers are used up
  // before this one applies.
  getPhotos.mockResolvedValue(page([]));
  notify.mockImplementation(() => undefined);
  canOpen.mockResolvedValue(true);
  openUrl.mockResolvedValue(true);
});

async function renderStrip(props: { disableVideo?: boolean } = {}) {
  const onSelect = jest.fn();
  const ref = createRef<AttachSelectHandle>();
  render(<AttachSelect ref={ref} onSelect={onSelect} {...props} />);
  // This waits until the read has been requested; the empty `act` after it lets the promise settle
  // and the resulting state render.
  await waitFor(() => expect(getPhotos).toHaveBeenCalled());
  await act(async () => {});
  return { onSelect, ref };
}

// The row is virtualised: what it holds, in order, beyond the squares drawn so far.
const rowNames = (): string[] =>
  screen
    .getByTestId('attach.select.row')
    .props.data.map((item: CameraRollAsset) => item.image.filename);
/**
 * Expected names come from the same builder as the assets, so `names(0, 13)` matches `photos(0,
 * 10)` followed by `photos(10, 3)`.
 */
const names = (from: number, count: number) => photos(from, count).map((a) => a.image.filename);

const endReached = () =>
  act(async () => {
    // Calls the list's prop directly, because the test renderer does no layout or scrolling that
    // would trigger it. The surrounding async `act` flushes a page that resolves at once.
    screen.getByTestId('attach.select.row').props.onEndReached();
  });

describe('AttachSelect paging', () => {
  it('reads ten of the newest assets, then the page after the last cursor as the row ends', async () => {
    // Answers are consumed in call order: ten items with cursor `c1`, then three without a cursor,
    // 13 in all.
    getPhotos
      .mockResolvedValueOnce(page(photos(0, 10), 'c1'))
      .mockResolvedValueOnce(page(photos(10, 3)));
    await renderStrip();
    expect(getPhotos).toHaveBeenLastCalledWith({ first: 10, assetType: 'All' });
    // A FlatList draws ten items at first by default, so index 9 is the last square to count on;
    // longer rows are checked through `rowNames`.
    expect(screen.getByTestId('attach.select.asset.9')).toBeTruthy();

    await endReached();
    expect(getPhotos).toHaveBeenLastCalledWith({ first: 10, assetType: 'All', after: 'c1' });
    expect(rowNames()).toEqual(names(0, 13));

    // The last page said there is no next one.
    await endReached();
    expect(getPhotos).toHaveBeenCalledTimes(2);
  });

  it('reads a page once while the row reports its end again and again', async () => {
    getPhotos.mockResolvedValueOnce(page(photos(0, 10), 'c1'));
    // Holding `resolve` back keeps the second read pending while the end is reported again. The
    // `!` is needed because TypeScript cannot tell that the promise runs its executor at once.
    let finish!: (value: CameraRollPage) => void;
    getPhotos.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    await renderStrip();
    await endReached();
    await endReached();
    // The first page and one further page; the second end report met the strip's lock.
    expect(getPhotos).toHaveBeenCalledTimes(2);
    await act(async () => finish(page(photos(10, 1))));
    expect(rowNames()).toEqual(names(0, 11));
  });

  it('shows an empty camera roll as the header over an empty row, and reads nothing further', async () => {
    await renderStrip({ disableVideo: true });
    expect(getPhotos).toHaveBeenCalledWith({ first: 10, assetType: 'Photos' });
    expect(screen.getByText('Camera')).toBeTruthy();
    expect(screen.queryByTestId('attach.select.asset.0')).toBeNull();
    await endReached();
    // With `hasNextPage` false, the end report starts no read beyond the one on mounting.
    expect(getPhotos).toHaveBeenCalledTimes(1);
  });

  it('keeps the row and reports a further page that fails', async () => {
    const error = new Error('library gone');
    // The first page succeeds with a cursor, so the failure falls on the further read.
    getPhotos.mockResolvedValueOnce(page(photos(0, 10), 'c1')).mockRejectedValueOnce(error);
    await renderStrip();
    await endReached();
    expect(notify).toHaveBeenCalledWith(error);
    expect(screen.getByTestId('attach.select.asset.9')).toBeTruthy();
    // A failed first page brings up the access notice, but a failed further one must not, since
    // the row is still usable.
    expect(screen.queryByText('Please allow access to your photos.')).toBeNull();
  });
});

describe('AttachSelect selection', () => {
  // The same item, `IMG_7.MOV` with duration 0, is renamed on iOS and left alone on Android. Its
  // `localUrl` points at the `.MOV` file either way.
  it.each([
    ['ios', 'IMG_7.HEIC', 'image/heic'],
    ['android', 'IMG_7.MOV', 'video/quicktime'],
  ])('on %s a live photo of the row goes as %s', async (os, filename, contentType) => {
    // The cast only satisfies the mock's type; the value returned is the platform from the table.
    platform.mockReturnValue(os as 'ios');
    getPhotos.mockResolvedValueOnce(page([asset('IMG_7.MOV'), asset('clip.MOV', 12, 'video')]));
    const { onSelect } = await renderStrip();
    await act(async () => fireEvent.press(screen.getByTestId('attach.select.asset.0')));
    expect(onSelect).toHaveBeenLastCalledWith(
      expect.objectContaining({ filename, contentType, localUrl: 'file:///roll/IMG_7.MOV' }),
    );
    // A real video keeps its name, and its badge shows its length.
    await act(async () => fireEvent.press(screen.getByTestId('attach.select.asset.1')));
    expect(onSelect).toHaveBeenLastCalledWith(
      expect.objectContaining({ filename: 'clip.MOV', playableDuration: 12 }),
    );
    expect(screen.getByText('0:12')).toBeTruthy();
  });

  it('hands the same row item on each time it is tapped', async () => {
    getPhotos.mockResolvedValueOnce(page(photos(0, 2)));
    const { onSelect } = await renderStrip();
    await act(async () => fireEvent.press(screen.getByTestId('attach.select.asset.1')));
    await act(async () => fireEvent.press(screen.getByTestId('attach.select.asset.1')));
    expect(onSelect).toHaveBeenCalledTimes(2);
    // A second tap neither deselects the item nor alters it, since the strip keeps no selection.
    expect(onSelect.mock.calls[0][0]).toEqual(onSelect.mock.calls[1][0]);
  });

  // Columns are platform, description for the title, picker answer and expected name. The name
  // changes only where iOS, a `.mov` ending and a zero duration meet: `IMG_3.live.mov` becomes
  // `IMG_3.JPG`, with both endings gone.
  it.each<[string, string, MediaPickerResponse, string | null]>([
    [
      'ios',
      'a still named .mov',
      { uri: 'file:///p/1', fileName: 'IMG_3.live.mov', playableDuration: 0 },
      'IMG_3.JPG',
    ],
    [
      'ios',
      'a video',
      { uri: 'file:///p/2', fileName: 'IMG_4.MOV', playableDuration: 3 },
      'IMG_4.MOV',
    ],
    [
      'android',
      'a still named .mov',
      { uri: 'file:///p/3', fileName: 'IMG_5.mov', playableDuration: 0 },
      'IMG_5.mov',
    ],
    [
      'ios',
      'a photo',
      { uri: 'file:///p/4', fileName: 'IMG_6.PNG', playableDuration: 0 },
      'IMG_6.PNG',
    ],
  ])('on %s "Gallery" hands on %s', async (os, _what, response, filename) => {
    platform.mockReturnValue(os as 'ios');
    launchLibrary.mockResolvedValue(response);
    const { onSelect } = await renderStrip();
    await act(async () => fireEvent.press(screen.getByText('Gallery')));
    expect(launchLibrary).toHaveBeenCalledWith(expect.objectContaining({ mediaType: 'mixed' }));
    expect(onSelect).toHaveBeenCalledWith(
      expect.objectContaining({ filename, localUrl: response.uri }),
    );
  });

  it('offers photos only to the camera and the library when videos are off', async () => {
    // A cancelled answer lets the test inspect the options passed to each picker without an
    // attachment being made.
    launchLibrary.mockResolvedValue({ didCancel: true });
    launchCamera.mockResolvedValue({ didCancel: true });
    const { onSelect } = await renderStrip({ disableVideo: true });
    await act(async () => fireEvent.press(screen.getByText('Gallery')));
    await act(async () => fireEvent.press(screen.getByText('Camera')));
    expect(launchLibrary).toHaveBeenCalledWith(
      expect.objectContaining({
        mediaType: 'photo',
        maxWidth: 2000,
        maxHeight: 2000,
        quality: 0.7,
      }),
    );
    expect(launchCamera).toHaveBeenCalledWith(expect.objectContaining({ mediaType: 'photo' }));
    // Cancelling changes nothing.
    expect(onSelect).not.toHaveBeenCalled();
    expect(screen.queryByTestId('attach.select.permission')).toBeNull();
  });

  // Of the four cases only Android with videos allowed expects the separate button.
  it.each([
    ['android', false, true],
    ['android', true, false],
    ['ios', false, false],
    ['web', false, false],
  ])('on %s with videos off %s shows "View Videos": %s', async (os, disableVideo, shown) => {
    platform.mockReturnValue(os as 'ios');
    launchLibrary.mockResolvedValue({
      uri: 'file:///v.mp4',
      fileName: 'v.mp4',
      playableDuration: 5,
    });
    const { onSelect } = await renderStrip({ disableVideo });
    expect(!!screen.queryByText('View Videos')).toBe(shown);
    // Cases without the button end here, as there is nothing to press.
    if (!shown) return;
    await act(async () => fireEvent.press(screen.getByText('View Videos')));
    expect(launchLibrary).toHaveBeenCalledWith(expect.objectContaining({ mediaType: 'video' }));
    // The answer has no `type`, and `toPickedFile` would not carry one over, so `video/mp4` has to
    // be worked out from what remains, such as the `.mp4` ending.
    expect(onSelect).toHaveBeenCalledWith(
      expect.objectContaining({ contentType: 'video/mp4', playableDuration: 5 }),
    );
  });
});

describe('AttachSelect camera results', () => {
  // Has no `fileName`. The iOS tests use it as it is, because there the camera roll read again,
  // not this answer, supplies the asset.
  const capture = { uri: 'file:///cache/cap.jpg', width: 640, height: 480, type: 'image' };

  it.each(['android', 'web'])(
    'on %s puts the capture first in the row and hands it on',
    async (os) => {
      platform.mockReturnValue(os as 'android');
      getPhotos.mockResolvedValueOnce(page(photos(0, 2)));
      launchCamera.mockResolvedValue({ ...capture, fileName: 'cap.jpg', playableDuration: 0 });
      const { onSelect } = await renderStrip();
      await act(async () => fireEvent.press(screen.getByText('Camera')));
      expect(onSelect).toHaveBeenCalledWith(
        expect.objectContaining({ localUrl: capture.uri, contentType: 'image/jpeg' }),
      );
      // The capture comes before `IMG_0.JPG` and `IMG_1.JPG`, making three squares, so index 2
      // exists below.
      expect(rowNames()).toEqual(['cap.jpg', ...names(0, 2)]);
      expect(screen.getByTestId('attach.select.asset.2')).toBeTruthy();
      // The one call is the read on mounting; off iOS the capture is added from the picker's
      // answer alone.
      expect(getPhotos).toHaveBeenCalledTimes(1);
    },
  );

  it('on iOS reads the first page again and hands on its newest asset, dropping further pages', async () => {
    // Three reads in order: the first page, a further page, and the first page again, now led by
    // the capture `IMG_99.mov`.
    getPhotos
      .mockResolvedValueOnce(page(photos(0, 10), 'c1'))
      .mockResolvedValueOnce(page(photos(10, 10), 'c2'))
      .mockResolvedValueOnce(page([asset('IMG_99.mov'), ...photos(0, 9)], 'c1'));
    launchCamera.mockResolvedValue(capture);
    const { onSelect } = await renderStrip();
    await endReached();
    expect(rowNames()).toHaveLength(20);
    await act(async () => fireEvent.press(screen.getByText('Camera')));
    // No `after` here: the read starts over from the newest item instead of continuing from `c2`.
    expect(getPhotos).toHaveBeenLastCalledWith({ first: 10, assetType: 'All' });
    // The ".mov" rule of a pick does not apply to a capture.
    expect(onSelect).toHaveBeenCalledWith(
      expect.objectContaining({ filename: 'IMG_99.mov', localUrl: 'file:///roll/IMG_99.mov' }),
    );
    // Ten names, not 20 or more: the new first page replaces the row instead of being joined to
    // it.
    expect(rowNames()).toEqual(['IMG_99.mov', ...names(0, 9)]);
  });

  it('on iOS shows the library notice and hands nothing on when the roll cannot be read again', async () => {
    // The first read succeeds, so the failure can only come from the read that follows the
    // capture.
    getPhotos.mockResolvedValueOnce(page(photos(0, 2))).mockRejectedValueOnce(new Error('denied'));
    launchCamera.mockResolvedValue(capture);
    const { onSelect } = await renderStrip();
    await act(async () => fireEvent.press(screen.getByText('Camera')));
    expect(screen.getByText('Please allow access to your photos.')).toBeTruthy();
    expect(onSelect).not.toHaveBeenCalled();
    // The notice is the whole response to a failed first-page read.
    expect(notify).not.toHaveBeenCalled();
  });

  // Two ways to end without an asset: on iOS the camera roll read again is empty, on Android the
  // answer has no `uri`.
  it.each([
    ['ios', capture],
    ['android', { type: 'image' }],
  ])(
    'on %s reports "no attached image in state" when no first asset is left',
    async (os, response) => {
      platform.mockReturnValue(os as 'ios');
      launchCamera.mockResolvedValue(response);
      const { onSelect } = await renderStrip();
      await act(async () => fireEvent.press(screen.getByText('Camera')));
      expect(onSelect).not.toHaveBeenCalled();
      expect(notify).toHaveBeenCalledTimes(1);
      // The second argument of `notify` is a callback that adds metadata, so the test runs it with
      // a stub report to see what it would attach.
      const [error, onReport] = notify.mock.calls[0] as [Error, (report: unknown) => void];
      expect(error.message).toBe('no attached image in state');
      const report = { addMetadata: jest.fn() };
      onReport(report);
      // The page's `endCursor` is undefined, which this matcher treats like a missing key. The
      // animated value depends on how far the opening has got, hence any number.
      expect(report.addMetadata).toHaveBeenCalledWith('AttachSelectState', {
        assets: [],
        pageInfo: { hasNextPage: false },
        permissionDenied: false,
        permission: null,
        animatedValue: expect.any(Number),
      });
    },
  );
});

describe('AttachSelect notices', () => {
  it('shows the library notice when the camera roll cannot be read, under the header', async () => {
    // Without `Once`, each read in this test fails.
    getPhotos.mockRejectedValue(new Error('E_NO_PERMISSIONS'));
    await renderStrip();
    expect(screen.getByText('Please allow access to your photos.')).toBeTruthy();
    expect(screen.getByText('Enable Library Access')).toBeTruthy();
    // The header stays usable while the notice takes the place of the row alone.
    expect(screen.getByText('Gallery')).toBeTruthy();
    expect(screen.queryByTestId('attach.select.row')).toBeNull();
  });

  it.each<[string, 'Camera' | 'Gallery', string, string]>([
    ['the camera', 'Camera', 'Please allow access to your camera.', 'Enable Camera Access'],
    ['the library', 'Gallery', 'Please allow access to your photos.', 'Enable Library Access'],
  ])(
    'shows the notice of %s when its picker fails, never its error text',
    async (_what, button, message, label) => {
      getPhotos.mockResolvedValueOnce(page(photos(0, 3)));
      // Both pickers answer with the same text about the camera, which shows that the notice
      // follows the button pressed and not the wording of the error.
      launchCamera.mockResolvedValue({ error: 'Camera access not granted' });
      launchLibrary.mockResolvedValue({ error: 'Camera access not granted' });
      const { onSelect } = await renderStrip();
      await act(async () => fireEvent.press(screen.getByText(button)));
      expect(screen.getByText(message)).toBeTruthy();
      expect(screen.getByText(label)).toBeTruthy();
      expect(screen.queryByText('Camera access not granted')).toBeNull();
      // The three photos already read give way to the notice.
      expect(screen.queryByTestId('attach.select.asset.0')).toBeNull();
      expect(onSelect).not.toHaveBeenCalled();
    },
  );

  it('says why a picked file is refused, without the access notice or handing it on', async () => {
    const alert = jest.spyOn(alerts, 'showAlert').mockImplementation(() => undefined);
    launchLibrary.mockResolvedValue({ refused: 'This picture is too large to attach.' });
    const { onSelect } = await renderStrip();
    await act(async () => fireEvent.press(screen.getByText('Gallery')));
    expect(alert).toHaveBeenCalledWith(
      'Cannot attach this file',
      'This picture is too large to attach.',
    );
    expect(screen.queryByText('Please allow access to your photos.')).toBeNull();
    expect(onSelect).not.toHaveBeenCalled();
    // This spy is made inside the test and `beforeEach` only clears it, so it has to be restored
    // here.
    alert.mockRestore();
  });

  it('opens the app settings through "app-settings:" on iOS', async () => {
    getPhotos.mockRejectedValue(new Error('denied'));
    await renderStrip();
    await act(async () => fireEvent.press(screen.getByText('Enable Library Access')));
    expect(canOpen).toHaveBeenCalledWith('app-settings:');
    expect(openUrl).toHaveBeenCalledWith('app-settings:');
    // On iOS the settings are reached by URL; the native helper is left for Android.
    expect(openAppSettings).not.toHaveBeenCalled();
  });

  it('reports settings that cannot be opened on iOS and shows nothing more', async () => {
    const error = new Error('cannot open');
    getPhotos.mockRejectedValue(new Error('denied'));
    // `canOpenURL` still answers true from `beforeEach`, so the failure arises in opening the
    // address itself.
    openUrl.mockRejectedValue(error);
    await renderStrip();
    await act(async () => fireEvent.press(screen.getByText('Enable Library Access')));
    expect(notify).toHaveBeenCalledWith(error);
    expect(screen.queryByText('Unable to open device settings')).toBeNull();
  });

  it("opens the app's details screen on Android", async () => {
    platform.mockReturnValue('android');
    getPhotos.mockRejectedValue(new Error('denied'));
    await renderStrip();
    await act(async () => fireEvent.press(screen.getByText('Enable Library Access')));
    expect(openAppSettings).toHaveBeenCalledTimes(1);
    // Android goes straight to the native helper without asking about a URL.
    expect(canOpen).not.toHaveBeenCalled();
  });
});

describe('AttachSelect opening and closing', () => {
  it('runs the owner callback once the closing animation is over', async () => {
    // Fake timers let the 300 ms animation run without real waiting; each advance of 400 ms goes
    // past its end.
    jest.useFakeTimers();
    try {
      const ref = createRef<AttachSelectHandle>();
      render(<AttachSelect ref={ref} />);
      await act(async () => jest.advanceTimersByTime(400));
      // The opening started by mounting is over: an animated value of 1 maps to the full height of
      // 200.
      expect(screen.getByTestId('attach select')).toHaveStyle({ height: 200 });
      const removed = jest.fn();
      act(() => ref.current!.close(removed));
      // Right after `close` the animation has only begun, so an owner that unmounts the strip in
      // this callback does not cut it short.
      expect(removed).not.toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTime(400));
      expect(removed).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('attach select')).toHaveStyle({ height: 0 });
    } finally {
      // In `finally`, so a failed expectation does not leave later tests on fake timers.
      jest.useRealTimers();
    }
  });
});
