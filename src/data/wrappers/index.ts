export { compose } from './compose';
export { dataClientFor, registerDataClient, useDataClient } from './client';
export type { DataClient } from './client';
export { withQuery } from './withQuery';
export type {
  MapQueryResult,
  QueryWrapperOptions,
  QueryWrapperResult,
  SocketClientLike,
  SubscribeToMoreOptions,
} from './withQuery';
export { withMutation } from './withMutation';
export type {
  MapMutationResult,
  MutationCallOptions,
  MutationFunction,
  MutationState,
  MutationWrapperOptions,
} from './withMutation';
export { withClient } from './withClient';
export type { MapClientToProps } from './withClient';
export type { MapProps, Matching, MaybeAdded, OuterProps, PropsOf, Wrapper } from './types';
export { withConversationQuery } from './withConversationQuery';
export type { WithConversationQueryProps } from './withConversationQuery';
export { withCurrentLocationQuery } from './withCurrentLocationQuery';
export type { WithCurrentLocationQueryProps } from './withCurrentLocationQuery';
export { withSessionSettingsQuery } from './withSessionSettingsQuery';
export type { WithSessionSettingsQueryProps } from './withSessionSettingsQuery';
export { withPusherChannelsQuery } from './withPusherChannelsQuery';
export type { WithPusherChannelsQueryProps } from './withPusherChannelsQuery';
export { withCurrentUserQuery } from './withCurrentUserQuery';
export type { WithCurrentUserQueryProps } from './withCurrentUserQuery';
export {
  withAddRecentlyUsedGifMutation,
  withClearRecentlyUsedGifsMutation,
  withRecentlyUsedGifsQuery,
} from './recentlyUsedGifs';
export type { RecentlyUsedGif } from './recentlyUsedGifs';
export { UserEvents } from './UserEvents';
export { createHookWrapper } from './createHookWrapper';
export { deepCopy } from './deepCopy';
export { EMPTY_CHAT, mergeChatUpdated, subscribeToChatUpdates } from './chatUpdates';
