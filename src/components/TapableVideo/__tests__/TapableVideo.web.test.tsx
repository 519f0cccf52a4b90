/*
 * Checks the browser entry of the tapable video, which shows a loading frame first and passes its
 * props on to the video once that has loaded.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import TapableVideo from '../index.web';

describe('TapableVideo in a browser', () => {
  it('keeps the frame in place until its code is there, then shows the video to tap', async () => {
    const onLongPress = jest.fn();
    render(<TapableVideo source="http://127.0.0.1/v.mp4" onLongPress={onLongPress} />);
    expect(screen.getByTestId('tapable video loading')).toBeTruthy();

    // findByRole waits for the lazy code to arrive; a getBy query would fail here.
    fireEvent(await screen.findByRole('button', { name: 'play video' }), 'longPress');
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('tapable video loading')).toBeNull();
  });
});
