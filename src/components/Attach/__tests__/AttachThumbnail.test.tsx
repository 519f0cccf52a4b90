/*
 * Checks what a thumbnail draws for GIFs, photos and videos, and when its remove button is there.
 * Each case renders the component by itself and reads the props or text found by test ID or label.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Attach } from '../AttachThumbnail';

/**
 * The still and animated addresses differ, so the first test can tell which of them is on screen.
 */
const gif = {
  source: 'giphy',
  remoteUrl: 'https://media.example/m.gif',
  still: { url: 'https://media.example/s.gif', width: '200', height: '150' },
  animated: { url: 'https://media.example/a.gif', width: '200', height: '150' },
};

describe('Attach', () => {
  it('shows a GIF as its still until the animation loads', () => {
    render(<Attach attach={gif} />);
    expect(screen.getByTestId('gif still').props.source).toEqual({ uri: gif.still.url });
    expect(screen.queryByTestId('attach image')).toBeNull();
  });

  it.each([
    ['a photo', { localUrl: 'file:///p.jpg', contentType: 'image/jpeg' }, null],
    [
      'a 12 second video',
      { localUrl: 'file:///v.mp4', contentType: 'video/mp4', playableDuration: 12 },
      '0:12',
    ],
  ])('%s shows its file, with a duration only for a video', (_name, attach, duration) => {
    render(<Attach attach={attach} />);
    expect(screen.getByTestId('attach image').props.source).toEqual({ uri: attach.localUrl });
    // A null duration in the table switches to checking that no duration is drawn; 12 seconds
    // reads 0:12.
    if (duration) expect(screen.getByText(duration)).toBeTruthy();
    else expect(screen.queryByTestId('video duration')).toBeNull();
  });

  it('removes through its button, which it hides when removing is off', () => {
    const onRemove = jest.fn();
    const { rerender } = render(<Attach attach={gif} onRemove={onRemove} />);
    fireEvent.press(screen.getByLabelText('Remove attachment'));
    expect(onRemove).toHaveBeenCalledTimes(1);
    // onRemove is still passed here, so the button's absence comes from the flag alone.
    rerender(<Attach attach={gif} onRemove={onRemove} canRemoveAttachments={false} />);
    expect(screen.queryByLabelText('Remove attachment')).toBeNull();
  });
});
