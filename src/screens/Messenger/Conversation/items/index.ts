export { default as Action, CONVERSATION_ID_QUERY } from './Action';
export type { ActionProps, ItemAction } from './Action';
export {
  default as MissedCallModal,
  CURRENT_LOCATION_QUERY,
  useVoiceHandRaise,
  VOICE_HANDRAISE_MUTATION,
  VOICE_KEY_PREFIX,
} from './MissedCallModal';
export {
  default as Directional,
  bodyTestId,
  LineLimitedBody,
  resendAttachment,
  resendMessage,
  TruncationOption,
} from './Directional';
export type { DirectionalProps, RetryContext } from './Directional';
export { default as NoteText, noteCopyText } from './NoteText';
export type { NoteTextProps } from './NoteText';
export { default as Timestamp, formatTimestamp } from './Timestamp';
export type { TimestampProps } from './Timestamp';
export { default as VoiceEvent, voiceIconName } from './VoiceEvent';
export type { VoiceEventProps, VoiceEventType } from './VoiceEvent';
export {
  AudioContent,
  AudioContentView,
  AudioPlayer,
  durationLabel,
  elapsedCallTime,
  formatDuration,
  InProgressTimer,
  PLAYBACK_STATE,
  PlaybackStateProvider,
  usePlaybackState,
} from './AudioPlayer';
export type { PlaybackState } from './AudioPlayer';
export { useOpenedOnce } from './shared/useOpenedOnce';
