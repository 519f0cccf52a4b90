/*
 * Checks the browser entry of the attach strip, whose component arrives through a lazy load. The
 * camera roll and image picker are mocked, so the strip mounts on an empty page of photos. The
 * test first looks before the load, then waits for it.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';

import { cameraRoll } from '@/platform/mediaLibrary';
import { AttachSelect, type AttachSelectHandle } from '../index.web';

jest.mock('@/platform/mediaLibrary', () => ({
  cameraRoll: { getPhotos: jest.fn(), save: jest.fn() },
}));
jest.mock('@/platform/imagePicker', () => ({
  imagePicker: { launchCamera: jest.fn(), launchImageLibrary: jest.fn() },
  preloadImagePicker: jest.fn(),
}));

describe('AttachSelect in a browser', () => {
  it('shows the strip once its code is there, with the owner’s ref and props reaching it', async () => {
    jest
      .mocked(cameraRoll.getPhotos)
      .mockResolvedValue({ assets: [], pageInfo: { hasNextPage: false } });
    const ref = createRef<AttachSelectHandle>();
    render(<AttachSelect ref={ref} disableVideo />);
    // Nothing is drawn and no handle is attached yet, because the strip's code is still loading.
    expect(screen.queryByTestId('attach select')).toBeNull();
    expect(ref.current).toBeNull();

    expect(await screen.findByTestId('attach select')).toBeTruthy();
    await act(async () => {});
    expect(screen.getByTestId('attach.select.camera')).toBeTruthy();
    expect(screen.queryByTestId('attach.select.videos')).toBeNull();
    expect(ref.current).toEqual({ open: expect.any(Function), close: expect.any(Function) });
  });
});
