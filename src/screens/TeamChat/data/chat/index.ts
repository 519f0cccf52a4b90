// What the chat screen composes.
export { withCurrentLocationQuery, withCurrentUserQuery } from '@/data/wrappers';
export { withCreateChatFunction as withCreateChatMutation } from '../withCreateChatMutation';
export { withChatItemsQuery } from './withChatItemsQuery';
export { withChatQuery } from './withChatQuery';
export { withChatUserQuery } from './withChatUserQuery';
export { withChatsQuery } from './withChatsQuery';
export { withUserProfilesEnabledQuery } from './withUserProfilesEnabledQuery';
export { withDeleteChatItemMutation } from './withDeleteChatItemMutation';
export { withMarkChatAsReadMutation } from './withMarkChatAsReadMutation';
export { dedupeChatItems, insertChatItem } from './chatItemsList';
export { withAddReactionMutation, withRemoveReactionMutation } from '../withReactionMutations';
export { withReactionsAddedCampaignQuery } from '../withReactionsAddedCampaignQuery';
export { withReactionsEnabledQuery } from '../withReactionsEnabledQuery';

// The properties the wrappers add and read.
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
