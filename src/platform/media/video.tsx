import * as expoVideo from 'expo-video';

export type { VideoPlayer } from 'expo-video';
export { PLAY_ONLY_WHEN_READY } from './playback';

/** The video player's module: `useVideoPlayer` and `VideoView`. */
export type VideoModule = typeof import('expo-video');

/** The video module for a component to draw with; on a device it is there at once. */
export const useVideoModule = (): VideoModule | null => expoVideo;
