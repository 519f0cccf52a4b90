// In a browser the video frame loads on first use (LazyTapableVideo.tsx).
export { default, default as TapableVideo } from './LazyTapableVideo';
export type { TapableVideoProps, VideoProps } from './TapableVideo';
