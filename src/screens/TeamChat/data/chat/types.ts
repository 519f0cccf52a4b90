// The properties the chat screen's wrappers add and read.
export type { WithChatItemsQueryNeeds, WithChatItemsQueryProps } from './withChatItemsQuery';
export type { WithChatQueryNeeds, WithChatQueryProps } from './withChatQuery';
export type { WithChatUserQueryNeeds, WithChatUserQueryProps } from './withChatUserQuery';
export type { WithChatsQueryProps } from './withChatsQuery';
export type {
  WithUserProfilesEnabledQueryNeeds,
  WithUserProfilesEnabledQueryProps,
} from './withUserProfilesEnabledQuery';
export type { WithDeleteChatItemMutationProps } from './withDeleteChatItemMutation';
export type { WithMarkChatAsReadMutationProps } from './withMarkChatAsReadMutation';
