// What the staff-chat composer composes: its send and edit operations and its switches.
export { withCurrentLocationQuery, withCurrentUserQuery } from '@/data/wrappers';
export { withPresignedUrlQuery } from '../../data/send';
export { withCreateChatMessageMutation } from './withCreateChatMessageMutation';
export { withUpdateMessageMutation } from './withUpdateMessageMutation';
export { withSearchUsers } from './withSearchUsers';
export { withComposerFormattingEnabledQuery, withGifKeyboardEnabled } from './withFeatureSwitches';

export type { ChatAttachment } from '../../data/send';
export type {
  CurrentChatUser,
  WithCreateChatMessageMutationNeeds,
  WithCreateChatMessageMutationProps,
} from './withCreateChatMessageMutation';
export type { WithUpdateMessageMutationProps } from './withUpdateMessageMutation';
export type { WithSearchUsersNeeds, WithSearchUsersProps } from './withSearchUsers';
export type {
  WithComposerFormattingEnabledQueryNeeds,
  WithComposerFormattingEnabledQueryProps,
  WithGifKeyboardEnabledProps,
} from './withFeatureSwitches';
