export { default } from './AudioPlayer';
export { default as AudioPlayer } from './AudioPlayer';
export type { AudioPlayerProps } from './AudioPlayer';
export { default as AudioContent, AudioContentView } from './AudioContent';
export type { AudioContentProps } from './AudioContent';
export {
  PLAYBACK_STATE,
  PlaybackStateProvider,
  usePlaybackState,
  type PlaybackState,
} from './playbackState';
export { durationLabel, formatDuration } from './formatDuration';
export { default as InProgressTimer, elapsedCallTime } from './InProgressTimer';
export type { InProgressTimerProps } from './InProgressTimer';
