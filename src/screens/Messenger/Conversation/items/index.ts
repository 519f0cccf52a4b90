export { default as Action, CONVERSATION_ID_QUERY } from './Action';
export type { ActionProps, ItemAction } from './Action';
export {
  default as MissedCallModal,
  CURRENT_LOCATION_QUERY,
  useVoiceHandRaise,
  VOICE_HANDRAISE_MUTATION,
  VOICE_KEY_PREFIX,
} from './MissedCallModal';
