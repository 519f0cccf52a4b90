/*
 * Runs the composer together with the strip that offers recent photos and videos from the camera
 * roll. The roll is mocked, so each test controls which assets come back and can see how the strip
 * asked for them. The picture icon toggles the strip, and tapping an asset moves it into the tray.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { cameraRoll, type CameraRollAsset } from '@/platform/mediaLibrary';
import { settle } from '@/test-utils/settle';

import { drawComposer as renderComposer } from '../__testUtils__/renderComposer';
import { takeCommands } from '../Input/__testUtils__/fakeWebView';

jest.mock('@/platform/webview', () =>
  require('../Input/__testUtils__/fakeWebView').fakeWebViewModule(),
);
jest.mock('@/lib/analytics', () => ({
  ...jest.requireActual('@/lib/analytics/legacyEvents'),
  trackEvent: jest.fn(),
  trackEventAmplitude: jest.fn(),
  track: jest.fn(),
}));
jest.mock('@/platform/mediaLibrary', () => ({
  cameraRoll: { getPhotos: jest.fn(), save: jest.fn() },
}));

jest.setTimeout(20000);

const getPhotos = jest.mocked(cameraRoll.getPhotos);
/**
 * Five assets, more than the tray's limit of three, so that a surplus choice can be tried.
 */
const roll: CameraRollAsset[] = Array.from({ length: 5 }, (_, index) => ({
  type: 'image',
  image: {
    uri: `file:///roll/IMG_${index}.JPG`,
    filename: `IMG_${index}.JPG`,
    width: 10,
    height: 10,
    playableDuration: 0,
  },
}));

/**
 * The same icon also closes an open strip, so this helper only opens it when it is closed. The
 * wait lets the roll arrive before an asset is tapped.
 */
const openStrip = async () => {
  fireEvent.press(screen.getByTestId('picture icon'));
  await settle();
};
const tap = async (index: number) => {
  fireEvent.press(screen.getByTestId(`attach.select.asset.${index}`));
  await settle();
};

beforeEach(async () => {
  await AsyncStorage.clear();
  takeCommands();
  // The reset also clears the call count, so the count of two reads below belongs to its own test.
  getPhotos.mockReset().mockResolvedValue({ assets: roll, pageInfo: { hasNextPage: false } });
});

describe('the composer with its attach strip', () => {
  it('adds each new choice to the tray, once per file and at most three', async () => {
    await renderComposer();
    await openStrip();
    expect(getPhotos).toHaveBeenCalledWith({ first: 10, assetType: 'All' });
    // Tapping asset 0 twice leaves one item. Assets 1 and 2 bring the tray to three, and asset 3
    // is then refused.
    await tap(0);
    await tap(0);
    expect(screen.getAllByTestId('tray item')).toHaveLength(1);
    await tap(1);
    await tap(2);
    await tap(3);
    expect(screen.getAllByTestId('tray item')).toHaveLength(3);
    // Choosing never closes the strip.
    expect(screen.getByTestId('attach select')).toBeTruthy();
  });

  it('offers photos only in a secure conversation', async () => {
    await renderComposer({ channelType: 'secure' });
    await openStrip();
    expect(getPhotos).toHaveBeenCalledWith({ first: 10, assetType: 'Photos' });
  });

  it('removes the strip after its closing animation, and reads the roll anew when it opens again', async () => {
    jest.useFakeTimers();
    try {
      await renderComposer();
      await openStrip();
      // Lets the opening animation finish before the icon is pressed again.
      await act(async () => jest.advanceTimersByTime(400));
      fireEvent.press(screen.getByTestId('picture icon'));
      // Right after the press the strip is still mounted, because it leaves only when its closing
      // animation ends.
      expect(screen.getByTestId('attach select')).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(400));
      expect(screen.queryByTestId('attach select')).toBeNull();
      await openStrip();
      // One read for each opening: a reopened strip does not reuse the earlier list, so newly
      // taken photos can appear.
      expect(getPhotos).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });
});
