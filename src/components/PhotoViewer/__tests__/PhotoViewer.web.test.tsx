/*
 * Renders the browser entry of the viewer and follows it from the first render, where its close
 * button is missing, to its later appearance and a press that calls hideImage once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import PhotoViewer from '../index.web';

describe('PhotoViewer in a browser', () => {
  it('opens once its code is there, with the photo it was given', async () => {
    const hideImage = jest.fn();
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 320, height: 640 },
          insets: { top: 0, bottom: 0, left: 0, right: 0 },
        }}
      >
        <PhotoViewer showImage hideImage={hideImage} imageUrl="http://127.0.0.1/p.jpg" />
      </SafeAreaProvider>,
    );
    // Checked synchronously, before the loaded code can render; findByTestId below then waits for
    // the button.
    expect(screen.queryByTestId('photo viewer close')).toBeNull();

    fireEvent.press(await screen.findByTestId('photo viewer close'));
    expect(hideImage).toHaveBeenCalledTimes(1);
  });
});
