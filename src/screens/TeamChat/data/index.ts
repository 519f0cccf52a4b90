// The staff chat's data wrappers and cache updates. The screens take them through the index of
// their kind (detailsAndMembers, sharing, chats), where each wrapper has its screens' name.
export {
  addPostedItem,
  appendToChats,
  patchNotification,
  removeFromChats,
} from './chatCacheUpdates';
export { chatUidOf } from './routeParams';
export type { ChatRouteProps } from './routeParams';
export { withChatQuery } from './withChatQuery';
export type { WithChatQueryProps } from './withChatQuery';
export { withChatUserQuery } from './withChatUserQuery';
export type { WithChatUserQueryProps } from './withChatUserQuery';
export { withChatUsersQuery } from './withChatUsersQuery';
export type { WithChatUsersQueryProps } from './withChatUsersQuery';
export { USERS_PAGE_SIZE, withUsersQuery } from './withUsersQuery';
export type { WithUsersQueryNeeds, WithUsersQueryProps } from './withUsersQuery';
export { withCheckChatNameQuery } from './withCheckChatNameQuery';
export type { WithCheckChatNameQueryProps } from './withCheckChatNameQuery';
export { withChatsQuery } from './withChatsQuery';
export type { WithChatsQueryProps } from './withChatsQuery';
export { withSharingEnabledQuery } from './withSharingEnabledQuery';
export type { WithSharingEnabledQueryProps } from './withSharingEnabledQuery';
export { withSearchChatsQuery } from './withSearchChatsQuery';
export type { WithSearchChatsQueryProps } from './withSearchChatsQuery';
export { withCreateChatFunction, withCreateChatMutation } from './withCreateChatMutation';
export type {
  WithCreateChatFunctionProps,
  WithCreateChatMutationProps,
} from './withCreateChatMutation';
export { withUpdateChatMutation } from './withUpdateChatMutation';
export type { WithUpdateChatMutationProps } from './withUpdateChatMutation';
export { withUpdateChatUserMutation } from './withUpdateChatUserMutation';
export type { WithUpdateChatUserMutationProps } from './withUpdateChatUserMutation';
export { withUpdateChatUsersMutation } from './withUpdateChatUsersMutation';
export type { WithUpdateChatUsersMutationProps } from './withUpdateChatUsersMutation';
export { withUpdateChatHiddenMutation } from './withUpdateChatHiddenMutation';
export type { WithUpdateChatHiddenMutationProps } from './withUpdateChatHiddenMutation';
export { withCreateChatMessageMutation } from './withCreateChatMessageMutation';
export type { WithCreateChatMessageMutationProps } from './withCreateChatMessageMutation';
export {
  mergeAddedReaction,
  mergeRemovedReaction,
  optimisticReaction,
} from './reactionCacheUpdates';
export { withAddReactionMutation, withRemoveReactionMutation } from './withReactionMutations';
export type {
  ReactionInput,
  WithAddReactionMutationProps,
  WithRemoveReactionMutationProps,
} from './withReactionMutations';
export { withReactionsEnabledQuery } from './withReactionsEnabledQuery';
export type { WithReactionsEnabledQueryProps } from './withReactionsEnabledQuery';
export {
  HAS_REACTED_STORAGE_KEY,
  withReactionsAddedCampaignQuery,
} from './withReactionsAddedCampaignQuery';
export type { WithReactionsAddedCampaignQueryProps } from './withReactionsAddedCampaignQuery';
export { updateChatsCache } from './chatCacheUpdates';
export { CHATS_REFRESH_FAILED, CHATS_RETRY_KEY, withLiveChatsQuery } from './withLiveChatsQuery';
export type { WithLiveChatsQueryProps } from './withLiveChatsQuery';
export { ChatFetcher, FETCH_SLOTS, RETRY_DELAY_MS, SLOT_COOL_DOWN_MS } from './ChatFetcher';
export { PREFETCH_PER_PASS, prefetchPass, withChatPrefetch } from './withChatPrefetch';
export type { PrefetchedChatsMeta, PrefetchPass, WithChatPrefetchProps } from './withChatPrefetch';
export { withOrganizationUid } from './withOrganizationUid';
export type { WithOrganizationUidProps } from './withOrganizationUid';
export { withChatsUserQuery } from './withChatsUserQuery';
export type { WithChatsUserQueryProps } from './withChatsUserQuery';
export { removeJobTitleCampaign, withCampaignQuery } from './withCampaignQuery';
export type { WithCampaignQueryProps } from './withCampaignQuery';
export { OUTBOUND_CHAT_EVENT, withChatUserEventsQuery } from './withChatUserEventsQuery';
export type { WithChatUserEventsQueryProps } from './withChatUserEventsQuery';
export { withUserUpdateMutation } from './withUserUpdateMutation';
export type { WithUserUpdateMutationProps } from './withUserUpdateMutation';
export { withUserProfileEnabledQuery } from './withUserProfileEnabledQuery';
export type { WithUserProfileEnabledQueryProps } from './withUserProfileEnabledQuery';
export { withUpdateChatsHiddenMutation } from './withUpdateChatsHiddenMutation';
export type { WithUpdateChatsHiddenMutationProps } from './withUpdateChatsHiddenMutation';
