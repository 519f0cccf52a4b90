export { default, default as MissedCallModal, useVoiceHandRaise } from './MissedCallModal';
export type { MissedCallModalProps } from './MissedCallModal';
export { CURRENT_LOCATION_QUERY, VOICE_HANDRAISE_MUTATION, VOICE_KEY_PREFIX } from './documents';
