/*
 * Checks how the photo viewer opens, closes and shares, with the download, permission, share sheet
 * and alert replaced by mocks. Each test renders the viewer through one helper that sets the safe
 * area and returns the hideImage mock. The share tests then steer the download's promise to look
 * at the moments before, during and after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal, StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { showAlert } from '@/platform/alerts';
import { downloadAsBase64, requestStoragePermission, shareFile } from '@/platform/share';
import { deferred } from '@/test-utils/deferred';
import PhotoViewer from '..';

// Permission and sharing succeed by default, while downloadAsBase64 has no result until a test
// gives it one.
jest.mock('@/platform/share', () => ({
  downloadAsBase64: jest.fn(),
  requestStoragePermission: jest.fn(async () => undefined),
  shareFile: jest.fn(async () => undefined),
}));
jest.mock('@/platform/alerts', () => ({ showAlert: jest.fn() }));

const download = downloadAsBase64 as jest.Mock;

/**
 * The props come after the defaults, so a test can replace showImage or imageUrl. The top inset is
 * what the viewer takes a notch from.
 */
function renderViewer(props: Partial<React.ComponentProps<typeof PhotoViewer>> = {}, top = 0) {
  const hideImage = jest.fn();
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 320, height: 640 },
        insets: { top, bottom: 0, left: 0, right: 0 },
      }}
    >
      <PhotoViewer showImage hideImage={hideImage} imageUrl="http://127.0.0.1/p.jpg" {...props} />
    </SafeAreaProvider>,
  );
  return { hideImage };
}

const share = () => fireEvent.press(screen.getByTestId('photo viewer share'));

// Clears the recorded calls but keeps the implementations, so the default successes above hold in
// every test.
beforeEach(() => jest.clearAllMocks());

describe('PhotoViewer', () => {
  it('stays closed while showImage is false', () => {
    renderViewer({ showImage: false });
    expect(screen.queryByTestId('viewer image')).toBeNull();
  });

  // The limit is a top inset above 24: 44 gives the footer of 75, and 20 the one of 50.
  it.each([
    ['a notch', 44, 75],
    ['no notch', 20, 50],
  ])('has a footer as high as it should be on a device with %s', (_, top, height) => {
    renderViewer({}, top);
    expect(StyleSheet.flatten(screen.getByTestId('photo viewer footer').props.style).height).toBe(
      height,
    );
  });

  it('closes through close, the back action and a swipe down, but not a short pull', () => {
    const { hideImage } = renderViewer();
    fireEvent.press(screen.getByTestId('photo viewer close'));
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    // The drag ends with no velocity, so distance alone decides. It must exceed 120: 40 springs
    // back, 200 closes.
    const swipe = (translationY: number) =>
      act(() =>
        fireGestureHandler(getByGestureTestId('photo viewer pan'), [
          { state: State.BEGAN, translationY: 0 },
          { state: State.ACTIVE, translationY },
          { state: State.END, translationY, velocityY: 0 },
        ]),
      );
    swipe(40);
    // The two calls come from the close button and the back action; the short pull has added none.
    expect(hideImage).toHaveBeenCalledTimes(2);
    swipe(200);
    expect(hideImage).toHaveBeenCalledTimes(3);
  });

  it('does nothing for a share without an address', () => {
    renderViewer({ imageUrl: '' });
    share();
    expect(download).not.toHaveBeenCalled();
  });

  it('shows the loader while the photo downloads, ignores a second tap, and clears it before sharing', async () => {
    // Keeps the download open until the test resolves it, so the loader can be seen and a second
    // tap falls in the middle.
    const answer = deferred<string>();
    download.mockReturnValue(answer.promise);
    renderViewer();
    share();
    expect(await screen.findByText('Preparing Photo...')).toBeTruthy();
    share();
    // The async act also runs the steps that follow the download, so the loader is gone and the
    // share has been made when the checks start.
    await act(async () => answer.resolve('QUJD'));
    expect(download).toHaveBeenCalledTimes(1);
    expect(requestStoragePermission).toHaveBeenCalled();
    expect(screen.queryByText('Preparing Photo...')).toBeNull();
    expect(shareFile).toHaveBeenCalledWith({
      message: 'Check out this photo from our customer',
      url: 'data:image/jpg;base64,QUJD',
      type: 'image/jpg',
      subject: 'Conversation Image',
    });
  });

  it('alerts on a failed download and lets the photo be shared again', async () => {
    // The first download fails and the second succeeds. The second share only gets through if the
    // failure released the guard.
    download.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce('QUJD');
    renderViewer();
    await act(async () => share());
    expect(showAlert).toHaveBeenCalledWith('Sorry, we had an error processing this image.');
    expect(screen.queryByText('Preparing Photo...')).toBeNull();
    await act(async () => share());
    expect(shareFile).toHaveBeenCalledTimes(1);
  });

  it('keeps the viewer open when the share sheet fails', async () => {
    download.mockResolvedValue('QUJD');
    // A dismissed sheet can arrive as a rejection, which must neither escape nor close the viewer.
    (shareFile as jest.Mock).mockRejectedValueOnce(new Error('dismissed'));
    const { hideImage } = renderViewer();
    await act(async () => share());
    expect(screen.getByTestId('image viewing')).toBeTruthy();
    expect(hideImage).not.toHaveBeenCalled();
  });
});
