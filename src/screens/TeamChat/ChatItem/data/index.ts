// What an unsent chat item composes to send itself again (the presigned-URL wrapper outside).
export { withCreateChatMessageMutation } from './withCreateChatMessageMutation';
export type { WithResendNeeds, WithResendProps } from './withCreateChatMessageMutation';
export { withPresignedUrlQuery } from '../../data/send';
