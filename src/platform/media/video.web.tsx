import { lazyModule } from '../lazyModule';
import type { VideoModule } from './video';

export type { VideoPlayer } from 'expo-video';
export type { VideoModule } from './video';
export { PLAY_ONLY_WHEN_READY } from './playback';

// In a browser the player loads on first use, as one chunk for every screen that shows videos.
const video = lazyModule<VideoModule>(() => import('expo-video'));

/** The video module for a component to draw with: null until loaded, then it draws again. */
export const useVideoModule = video.useLoaded;
