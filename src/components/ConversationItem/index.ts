// Stand-in item views until the full bubble, voice and note views land here.
export { Directional, NoteText, Timestamp, VoiceEvent } from './itemViewsStandIn';
export type {
  DirectionalProps,
  NoteTextProps,
  TimestampProps,
  VoiceEventProps,
} from './itemViewsStandIn';
