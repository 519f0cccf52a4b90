/*
 * Drives the tapable video through the event hooks of the players it creates: the tests emit load,
 * end and error events by hand and then check position, play calls and what is on screen. Each run
 * starts from an empty player list, where the thumbnail's player comes first and the full-screen
 * one follows after a tap. The last group covers sources that fail and platforms where playing has
 * to wait for the ready status.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { crashReporter } from '@/lib/crashReporter';
import * as playback from '@/platform/media/playback';
import TapableVideo from '..';

const players: Record<string, any>[] = require('expo-video').__players;
/**
 * Looked up at each call, so after a reopening it gives the newest player. Before the first tap
 * the last entry is still the thumbnail's.
 */
const fullscreenPlayer = () => players[players.length - 1];

beforeEach(() => {
  // Emptied in place: a new array would leave this constant and the expo-video module holding
  // different lists.
  players.length = 0;
});

describe('TapableVideo', () => {
  it('shows the first frame once loaded, then plays full screen from the start on a tap', () => {
    render(<TapableVideo source="http://127.0.0.1/v.mp4" />);
    const thumbnail = players[0];
    // Moved off 0 first, otherwise the check below would pass without any seek back to the start.
    thumbnail.currentTime = 4;
    act(() => thumbnail.__emit('statusChange', { status: 'readyToPlay' }));
    expect(thumbnail.currentTime).toBe(0);
    expect(thumbnail.play).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('tapable video'));
    expect(screen.queryByTestId('video play button')).toBeNull();
    expect(players).toHaveLength(2);
    expect(fullscreenPlayer().play).toHaveBeenCalled();
    expect(fullscreenPlayer().currentTime).toBe(0);
    expect(screen.getByTestId('fullscreen video').props.nativeControls).toBe(true);
  });

  it('goes back to the start and closes when the video ends', () => {
    render(<TapableVideo source="http://127.0.0.1/v.mp4" />);
    fireEvent.press(screen.getByTestId('tapable video'));
    const player = fullscreenPlayer();
    player.currentTime = 12;
    act(() => player.__emit('playToEnd'));
    expect(player.currentTime).toBe(0);
    expect(screen.queryByTestId('fullscreen video')).toBeNull();
    expect(screen.getByTestId('video play button')).toBeTruthy();
  });

  // The closers are functions because the table is built before any render; they look up the modal
  // or button when the test calls them.
  it.each([
    [
      'the back action',
      () => fireEvent(screen.UNSAFE_getByType(require('react-native').Modal), 'requestClose'),
    ],
    ['the close button', () => fireEvent.press(screen.getByTestId('video close'))],
  ])('closes through %s and plays from the start on the next tap', (_, close) => {
    render(<TapableVideo source="http://127.0.0.1/v.mp4" />);
    fireEvent.press(screen.getByTestId('tapable video'));
    fullscreenPlayer().currentTime = 9;
    act(close);
    expect(screen.queryByTestId('fullscreen video')).toBeNull();
    fireEvent.press(screen.getByTestId('tapable video'));
    expect(fullscreenPlayer().currentTime).toBe(0);
    expect(fullscreenPlayer().play).toHaveBeenCalled();
  });

  it('runs only onLongPress on a long press when one is given', () => {
    const onLongPress = jest.fn();
    render(<TapableVideo source="http://127.0.0.1/v.mp4" onLongPress={onLongPress} />);
    fireEvent(screen.getByTestId('tapable video'), 'longPress');
    expect(onLongPress).toHaveBeenCalled();
    expect(screen.queryByTestId('fullscreen video')).toBeNull();
  });

  describe('a source that cannot play', () => {
    // Call it after the tap: before that the newest player is the thumbnail's, and the error would
    // go there.
    const failWith = (message: string) =>
      act(() => fullscreenPlayer().__emit('statusChange', { status: 'error', error: { message } }));

    it('shows an error beside the close button and reports it once', () => {
      const notify = jest.spyOn(crashReporter, 'notify').mockImplementation(() => undefined);
      render(<TapableVideo source="http://127.0.0.1/v.webm?X-Signature=secret" />);
      fireEvent.press(screen.getByTestId('tapable video'));
      failWith('Failed to load because no supported source was found.');
      // The same error again, to show that a repeated status event adds no second report.
      failWith('Failed to load because no supported source was found.');

      expect(screen.getByText('This video cannot be played.')).toBeTruthy();
      expect(screen.queryByTestId('fullscreen video')).toBeNull();
      expect(notify).toHaveBeenCalledTimes(1);
      // The serialised report must hold neither the signature from the query nor the file name, so
      // both are part of the source above.
      expect(JSON.stringify(notify.mock.calls[0])).not.toMatch(/secret|v\.webm/);

      fireEvent.press(screen.getByTestId('video close'));
      expect(screen.queryByText('This video cannot be played.')).toBeNull();
      expect(screen.getByTestId('video play button')).toBeTruthy();
      notify.mockRestore();
    });

    it('is not told to play where playing before it is ready would fail unseen', () => {
      // Replaced before the render and put back at the end, as the module object is shared with
      // the other tests.
      const spy = jest.replaceProperty(playback, 'PLAY_ONLY_WHEN_READY', true);
      render(<TapableVideo source="http://127.0.0.1/v.mp4" />);
      fireEvent.press(screen.getByTestId('tapable video'));
      expect(fullscreenPlayer().play).not.toHaveBeenCalled();
      act(() => fullscreenPlayer().__emit('statusChange', { status: 'readyToPlay' }));
      // The count of one proves that the ready event, not the tap, started playback.
      expect(fullscreenPlayer().play).toHaveBeenCalledTimes(1);
      expect(fullscreenPlayer().currentTime).toBe(0);
      spy.restore();
    });
  });
});
