export { default, default as VoiceEvent, voiceIconName } from './VoiceEvent';
export type { VoiceEventProps, VoiceEventType } from './VoiceEvent';
