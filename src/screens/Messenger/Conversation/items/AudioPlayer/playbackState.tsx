/*
 * Holds the playback state of one recording in a React context, so that a button and a player can
 * steer each other without passing props. Writes go through a checked setter, and reading outside
 * a provider throws.
 */
import React, { createContext, useCallback, useContext, useMemo, useState } from 'react';

export const PLAYBACK_STATE = Object.freeze({
  initial: 'initial',
  restart: 'restart',
  play: 'play',
  pause: 'pause',
  end: 'end',
} as const);

export type PlaybackState = (typeof PLAYBACK_STATE)[keyof typeof PLAYBACK_STATE];

interface PlaybackContextValue {
  playbackState: PlaybackState;
  setPlaybackState: (state: PlaybackState) => void;
}

const PlaybackContext = createContext<PlaybackContextValue | null>(null);

/** One recording's playback state, shared by its buttons and its player. */
export function PlaybackStateProvider({ children }: { children?: React.ReactNode }) {
  const [playbackState, setState] = useState<PlaybackState>(PLAYBACK_STATE.initial);
  const safeSetPlaybackState = useCallback((state: PlaybackState) => {
    // Looks at own keys only, so an inherited name such as toString is refused too. Each key
    // equals its value, which is why testing the key is enough.
    if (!Object.prototype.hasOwnProperty.call(PLAYBACK_STATE, state)) {
      throw new Error('playbackState can only be set to possible PLAYBACK_STATE values');
    }
    setState(state);
  }, []);
  // Keeps the same object until the state changes, so consumers are not redrawn merely because the
  // provider is.
  const value = useMemo(
    () => ({ playbackState, setPlaybackState: safeSetPlaybackState }),
    [playbackState, safeSetPlaybackState],
  );
  return <PlaybackContext.Provider value={value}>{children}</PlaybackContext.Provider>;
}

export function usePlaybackState(): PlaybackContextValue {
  const value = useContext(PlaybackContext);
  if (!value) throw new Error('usePlaybackState must be used within a PlaybackStateProvider');
  return value;
}
