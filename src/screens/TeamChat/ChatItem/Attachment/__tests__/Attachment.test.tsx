/*
 * Tests the attachment views through the folder's index, along with the pure size and icon
 * functions behind them. File opening and the two photo-copy functions are mocked, so the tests
 * can check which addresses reach them and decide when a copy becomes ready. Pictures are driven
 * by firing the load event by hand, since nothing is fetched here. Several tests switch the
 * platform to Android, and the shared hooks undo that and clear the recorded calls between tests.
 */
import React from 'react';
import { Platform } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { safeOpenUrl } from '@/components/safeOpenUrl';
import { removeFile, resizeImage } from '@/data/uploads';
import { deferred } from '@/test-utils/deferred';
import Attachment, { fileIconName, getDimensions, type AttachmentProps } from '..';

jest.mock('@/components/safeOpenUrl', () => ({ safeOpenUrl: jest.fn(async () => undefined) }));
// Only the two functions that touch files are replaced; the rest of the module stays real for
// whatever else imports it.
jest.mock('@/data/uploads', () => ({
  ...jest.requireActual('@/data/uploads'),
  resizeImage: jest.fn(),
  removeFile: jest.fn(async () => undefined),
}));

const PHOTO = 'https://cdn.kavoro.test/chat/photo.png';
const THUMB = 'https://cdn.kavoro.test/chat/photo-thumb.png';
const GIF = 'https://media2.giphy.com/media/abc/giphy.gif';

/**
 * Defaults to an uploaded picture with a web thumbnail; props given by a test override these,
 * including with null.
 */
const renderAttachment = (props: Partial<AttachmentProps> = {}) =>
  render(<Attachment contentType="image/png" url={PHOTO} thumbnailUrl={THUMB} {...props} />);

const picture = () => screen.getByTestId('chat attachment picture');
const spinner = () => screen.queryByTestId('attachment image spinner');
/**
 * The style is a nested array that may hold false for a style that's off. Flattening and merging
 * in order lets later entries win, and spreading false adds nothing.
 */
const sizeOf = (element: ReturnType<typeof picture>) => {
  const flat = [element.props.style].flat(3).reduce((all, part) => ({ ...all, ...part }), {});
  return { width: flat.width, height: flat.height };
};

const onAndroid = () => jest.replaceProperty(Platform, 'OS', 'android');

// The mocks are shared by the whole module, so without this the "not called" checks would see
// calls of earlier tests.
beforeEach(() => jest.clearAllMocks());
// Also puts back Platform.OS where a test has replaced it.
afterEach(() => jest.restoreAllMocks());

describe('getDimensions', () => {
  // A zero or missing side gives the 240 square, and sizes within 240 are left as they are. 300 ×
  // 900 becomes 300 × 240 / 900 = 80 wide. The thin ones show the rounding: 250 × 7 gives 6.72,
  // drawn as 7, and 1000 × 3 gives 0.72, drawn as 1.
  it.each([
    [undefined, undefined, 240, 240],
    [1000, 0, 240, 240],
    [null, 500, 240, 240],
    [1000, 500, 240, 120],
    [300, 900, 80, 240],
    [100, 50, 100, 50],
    [120, 80, 120, 80],
    [250, 7, 240, 7],
    [500, 500, 240, 240],
    [200, 200, 200, 200],
    // 241 × 100 → 100 × 240 / 241 = 99.58…
    [241, 100, 240, 100],
    [1000, 3, 240, 1],
    [3, 1000, 1, 240],
  ])('%p × %p is drawn %p × %p', (width, height, drawnWidth, drawnHeight) => {
    expect(getDimensions(width, height)).toEqual({ width: drawnWidth, height: drawnHeight });
  });
});

describe('fileIconName', () => {
  // Several rows pin the order of the tests. The long word-processing type holds 'xml' as well as
  // 'word' and gets the coding icon, while 'application/msword' holds only 'word' and gets the
  // text icon.
  it.each([
    ['application/pdf', 'filePDF'],
    ['application/msword', 'fileText'],
    ['application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'fileCoding'],
    ['application/json', 'fileCoding'],
    ['application/javascript', 'fileCoding'],
    ['application/rtf', 'fileText'],
    ['application/x-shockwave-flash', 'fileVideo'],
    ['application/zip', 'fileZip'],
    ['application/octet-stream', 'fileBlank'],
    ['application/vnd.ms-excel', 'fileBlank'],
    ['audio/mpeg', 'fileAudio'],
    ['text/csv', 'fileCSV'],
    ['text/html', 'fileCoding'],
    ['text/plain', 'fileText'],
    ['video/mp4', 'fileVideo'],
    ['font/woff2', 'fileBlank'],
    ['', 'fileBlank'],
  ])('%j shows %s', (contentType, icon) => {
    expect(fileIconName(contentType)).toBe(icon);
  });
});

describe('Attachment: pictures', () => {
  it('draws at its computed size and opens the full picture once loaded', () => {
    // The sides are scaled by 240 / 1000, so 500 becomes 120.
    renderAttachment({ width: 1000, height: 500 });
    expect(sizeOf(picture())).toEqual({ width: 240, height: 120 });
    expect(picture().props.source).toEqual({ uri: THUMB });
    expect(spinner()).not.toBeNull();
    // Pressed before any load event, so the tap must be ignored.
    fireEvent.press(screen.getByLabelText('chat attachment image'));
    expect(screen.queryByTestId('viewer image')).toBeNull();

    // Stands for the thumbnail finishing; only then does the same tap open the viewer, which gets
    // the full address and not the thumbnail's.
    fireEvent(picture(), 'load');
    expect(spinner()).toBeNull();
    fireEvent.press(screen.getByLabelText('chat attachment image'));
    expect(screen.getByTestId('viewer image').props.source).toEqual({ uri: PHOTO });
    fireEvent.press(screen.getByTestId('photo viewer close'));
    expect(screen.queryByTestId('viewer image')).toBeNull();
  });

  // The first two cases have no address to show, and the third has one that isn't on the web. Each
  // keeps the loading state for its own reason even though the load event fires.
  it.each([
    ['being sent (no thumbnail yet)', { url: 'file:///tmp/a.png', thumbnailUrl: null }],
    ['delivered with an empty thumbnail', { thumbnailUrl: '' }],
    ['with a local thumbnail', { thumbnailUrl: 'file:///tmp/a.png' }],
  ])('a picture %s stays dimmed with its spinner and cannot be opened', (_case, props) => {
    renderAttachment(props);
    fireEvent(picture(), 'load');
    expect(spinner()).not.toBeNull();
    expect(picture()).toHaveStyle({ opacity: 0.1 });
    fireEvent.press(screen.getByLabelText('chat attachment image'));
    expect(screen.queryByTestId('viewer image')).toBeNull();
  });

  // No load event is fired: the UNSENT status alone lifts the loading state.
  it('never shows the loading state for an unsent picture, which opens at once', () => {
    renderAttachment({
      url: 'file:///tmp/a.png',
      thumbnailUrl: 'file:///tmp/a.png',
      deliveryStatus: 'UNSENT',
    });
    expect(spinner()).toBeNull();
    fireEvent.press(screen.getByLabelText('chat attachment image'));
    expect(screen.getByTestId('viewer image').props.source).toEqual({ uri: 'file:///tmp/a.png' });
  });

  it('loses its spinner when the server item with a web thumbnail has loaded', () => {
    renderAttachment({ url: 'file:///tmp/a.png', thumbnailUrl: null });
    // Rerendering keeps the component mounted, as when a sent item is replaced by the server's
    // version in place. The spinner must last until the new thumbnail itself has loaded.
    screen.rerender(<Attachment contentType="image/png" url={PHOTO} thumbnailUrl={THUMB} />);
    expect(spinner()).not.toBeNull();
    fireEvent(picture(), 'load');
    expect(spinner()).toBeNull();
  });

  it.each([
    [GIF, true],
    [PHOTO, false],
  ])('%s carries the GIF mark: %s', (url, marked) => {
    // The content type is a GIF in both cases, so only the address can make the difference.
    renderAttachment({ contentType: 'image/gif', url, thumbnailUrl: url });
    expect(screen.queryByTestId('giphy logo') !== null).toBe(marked);
  });

  it('shows a photo-library picture from a resized copy and removes the copy when it goes', async () => {
    // A promise settled by the test, which lets it look at the view before the copy exists.
    const resized = deferred<{ contentType: string; localUrl: string }>();
    jest.mocked(resizeImage).mockReturnValue(resized.promise);
    const reference = 'assets-library://asset/asset.JPG?id=1&ext=JPG';
    renderAttachment({ thumbnailUrl: reference, deliveryStatus: 'UNSENT' });
    expect(resizeImage).toHaveBeenCalledWith('image', reference);
    // Until the copy is ready, the reference itself is the source.
    expect(picture().props.source).toEqual({ uri: reference });
    // The async act lets the promise callback and the state change it causes finish before the
    // next check.
    await act(async () =>
      resized.resolve({ contentType: 'image', localUrl: 'file:///caches/copy.jpg' }),
    );
    expect(picture().props.source).toEqual({ uri: 'file:///caches/copy.jpg' });
    // Unmounting runs the effect's cleanup, which deletes the copy.
    screen.unmount();
    expect(removeFile).toHaveBeenCalledWith('file:///caches/copy.jpg');
  });

  it('removes nothing when no copy was made, and a late copy once it comes', async () => {
    const reference = 'assets-library://asset/asset.JPG?id=2&ext=JPG';
    // Returning the same address is how the resizer says that no copy was made; deleting it would
    // hit the user's own photo.
    jest.mocked(resizeImage).mockResolvedValueOnce({ contentType: 'image', localUrl: reference });
    renderAttachment({ thumbnailUrl: reference });
    // Gives the resolved promise time to run its callback, so the unmount below happens after the
    // answer has come.
    await act(async () => {});
    screen.unmount();
    expect(removeFile).not.toHaveBeenCalled();

    const late = deferred<{ contentType: string; localUrl: string }>();
    jest.mocked(resizeImage).mockReturnValue(late.promise);
    renderAttachment({ thumbnailUrl: reference });
    // Here the view goes before the copy is ready, so the cleanup finds nothing to delete and the
    // late callback has to do it.
    screen.unmount();
    await act(async () =>
      late.resolve({ contentType: 'image', localUrl: 'file:///caches/late.jpg' }),
    );
    expect(removeFile).toHaveBeenCalledWith('file:///caches/late.jpg');
  });
});

describe('Attachment: videos and files', () => {
  const VIDEO = 'https://cdn.kavoro.test/chat/clip.mp4';

  it('draws a video as a thumbnail at its computed size', () => {
    render(<Attachment contentType="video/mp4" url={VIDEO} width={640} height={480} />);
    // 480 × 240 / 640 = 180. No opacity is set because a web address counts as uploaded.
    expect(screen.getByLabelText('chat attachment video container')).toHaveStyle({
      width: 240,
      height: 180,
      opacity: undefined,
    });
    expect(screen.getByTestId('tapable video')).toBeTruthy();
    expect(screen.queryByLabelText('chat attachment file container')).toBeNull();
  });

  it('dims a video that is still being uploaded', () => {
    // The file address alone marks it as loading; no delivery status is involved for videos.
    render(<Attachment contentType="video/mp4" url="file:///tmp/clip.mp4" />);
    expect(screen.getByLabelText('chat attachment video container')).toHaveStyle({ opacity: 0.3 });
  });

  it('draws a video on Android as a file row that opens the chat player', () => {
    onAndroid();
    const onVideoClick = jest.fn();
    render(
      <Attachment
        contentType="video/mp4"
        url={VIDEO}
        filename="clip.mp4"
        onVideoClick={onVideoClick}
      />,
    );
    expect(screen.queryByTestId('tapable video')).toBeNull();
    // The icon is found by its name used as a label, which shows that the row picked the video
    // icon.
    expect(screen.getByLabelText('fileVideo')).toBeTruthy();
    fireEvent.press(screen.getByText('clip.mp4'));
    expect(onVideoClick).toHaveBeenCalledWith(VIDEO);
    // The player takes the video; it must not open outside the app as well.
    expect(safeOpenUrl).not.toHaveBeenCalled();
  });

  it('opens any other file outside the app through the safe opener', () => {
    const onVideoClick = jest.fn();
    const onLongPress = jest.fn();
    render(
      <Attachment
        contentType="application/pdf"
        url="https://cdn.kavoro.test/chat/menu.pdf"
        filename="menu.pdf"
        onVideoClick={onVideoClick}
        onLongPress={onLongPress}
      />,
    );
    expect(screen.getByLabelText('filePDF')).toBeTruthy();
    fireEvent.press(screen.getByText('menu.pdf'));
    expect(safeOpenUrl).toHaveBeenCalledWith({ url: 'https://cdn.kavoro.test/chat/menu.pdf' });
    expect(onVideoClick).not.toHaveBeenCalled();
    // The event is fired on the text and climbs to the row that holds the handler.
    fireEvent(screen.getByText('menu.pdf'), 'longPress');
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['text/csv', 'list.csv'],
    ['video/mp4', 'clip.mp4'],
  ])(
    'shows a %s file being uploaded as dimmed, doing nothing on a tap',
    (contentType, filename) => {
      // Needed for the video case, which is a file row only on Android; the CSV is one on either
      // platform.
      onAndroid();
      const onVideoClick = jest.fn();
      render(
        <Attachment
          contentType={contentType}
          url={`file:///tmp/${filename}`}
          filename={filename}
          onVideoClick={onVideoClick}
        />,
      );
      expect(screen.getByLabelText('chat attachment file container')).toHaveStyle({ opacity: 0.3 });
      // The name is prefixed while loading, so finding the text also checks the label.
      fireEvent.press(screen.getByText(`Uploading: ${filename}`));
      expect(safeOpenUrl).not.toHaveBeenCalled();
      expect(onVideoClick).not.toHaveBeenCalled();
    },
  );
});

describe('Attachment.estimateItemHeight', () => {
  // Each height is the drawn height plus 16 of margins: 120 + 16 = 136 for the picture, 240 + 16 =
  // 256 without a size or for the tall video, and 48 + 16 = 64 for file rows.
  it.each([
    ['a picture', 'image/jpeg', 1000, 500, 'ios', 136],
    ['a picture without a size', 'image/gif', null, null, 'ios', 256],
    ['a video', 'video/mp4', 300, 900, 'ios', 256],
    ['a video on Android', 'video/mp4', 300, 900, 'android', 64],
    ['a file', 'application/pdf', null, null, 'ios', 64],
    ['no type at all', null, null, null, 'ios', 64],
  ] as const)('%s: %d', (_case, type, width, height, os, expected) => {
    // Set for each row of the table, because the platform alone turns the same video from 256 into
    // 64.
    jest.replaceProperty(Platform, 'OS', os);
    expect(
      Attachment.estimateItemHeight({
        attachmentContentType: type,
        attachmentWidth: width,
        attachmentHeight: height,
      }),
    ).toBe(expected);
  });
});
