/*
 * Tests that the status hook misses no report and lets go of its player. A fake player keeps its
 * state and its listeners in the open, so a test can send a report before the hook's effect has
 * subscribed, or count who still listens after unmounting.
 */
import { act, renderHook } from '@testing-library/react-native';

import { type AudioPlayer, type AudioStatus, useAudioPlayerStatus } from '../audio';

// A player whose reports the test sends; `state` is what its media element knows by now.
function fakePlayer() {
  const listeners = new Set<(status: AudioStatus) => void>();
  const state = { duration: 0, currentTime: 0, playing: false };
  const player = {
    get currentStatus() {
      // Each read builds a new object, so two equal statuses are never the same reference.
      return { isLoaded: true, ...state } as AudioStatus;
    },
    addListener: jest.fn((_event: string, listener: (status: AudioStatus) => void) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    }),
    listeners,
    state,
    // The state changes before the listeners are called, and fields left out of `change` keep
    // their earlier values.
    report(change: Partial<typeof state>) {
      Object.assign(state, change);
      listeners.forEach((listener) => listener(player.currentStatus));
    },
  };
  return player;
}

const asPlayer = (player: ReturnType<typeof fakePlayer>) => player as unknown as AudioPlayer;

describe('useAudioPlayerStatus', () => {
  it('shows a length that loaded after the render and before anyone listened', () => {
    const player = fakePlayer();
    const { result } = renderHook(() => {
      // The first render reads duration 0 here, then the report below sets 2 with no listener;
      // only the effect's second read brings 2 into the result.
      const status = useAudioPlayerStatus(asPlayer(player));
      // The recording's data arrives while the tree is still drawing: nobody hears the report.
      if (player.listeners.size === 0) player.report({ duration: 2 });
      return status;
    });
    expect(result.current.duration).toBe(2);
  });

  it('follows later reports and stops listening once gone', () => {
    const player = fakePlayer();
    const { result, unmount } = renderHook(() => useAudioPlayerStatus(asPlayer(player)));
    expect(player.addListener).toHaveBeenCalledWith('playbackStatusUpdate', expect.any(Function));
    act(() => player.report({ duration: 5, currentTime: 1, playing: true }));
    expect(result.current).toMatchObject({ duration: 5, currentTime: 1, playing: true });
    unmount();
    expect(player.listeners.size).toBe(0);
  });
});
