export { default, default as TapableVideo } from './TapableVideo';
export type { TapableVideoProps, VideoProps } from './TapableVideo';
