// The inbox's documents and data wrappers, in the order the list's chain uses them.
export { conversationsQuery, CONVERSATIONS_QUERY_NAME } from './conversationsQuery';
export { conversationsUpdateClosed } from './conversationsUpdateClosed';
export type {
  ConversationsUpdateClosedData,
  ConversationsUpdateClosedVariables,
} from './conversationsUpdateClosed';
export { organizationProductFlags } from './organizationProductFlags';
export { withStartTime } from './withStartTime';
export { withFiltersQuery } from './withFiltersQuery';
export type { SessionSettingsData, WithFiltersQueryProps } from './withFiltersQuery';
export { withSetFiltersMutation } from './withSetFiltersMutation';
export type { SetFilters, WithSetFiltersMutationProps } from './withSetFiltersMutation';
export { withNetworkInfo } from './withNetworkInfo';
export type { WithNetworkInfoProps } from './withNetworkInfo';
export { withUserEventsQuery, OUTBOUND_MESSAGE_EVENT } from './withUserEventsQuery';
export type { WithUserEventsQueryProps } from './withUserEventsQuery';
export {
  withOsterAuthorizationQuery,
  permissionProps,
  MISSING_PERMISSIONS_MESSAGE,
} from './withOsterAuthorizationQuery';
export type { WithOsterAuthorizationQueryProps } from './withOsterAuthorizationQuery';
export { withSessionSettingsQuery, DEFAULT_ORDER_BY } from './withListSessionSettingsQuery';
export type { WithListSessionSettingsProps } from './withListSessionSettingsQuery';
export { withInboxesQuery, inboxProps } from './withInboxesQuery';
export type { WithInboxesQueryProps } from './withInboxesQuery';
export {
  withConversationsQuery,
  conversationsVariables,
  hasConversations,
  REFRESH_FAILED_MESSAGE,
  RETRY_TEXT,
} from './withConversationsQuery';
export type {
  WithConversationsQueryNeeds,
  WithConversationsQueryProps,
} from './withConversationsQuery';
export { mergeNextPage } from './mergeNextPage';
export { withOpenCountsQuery } from './withOpenCountsQuery';
export type { OpenCountsRecord, WithOpenCountsQueryProps } from './withOpenCountsQuery';
export { withOrganizationFeatureFlagsQuery } from './withOrganizationFeatureFlagsQuery';
export type { WithListFeatureFlagsProps } from './withOrganizationFeatureFlagsQuery';
export { withOrganizationProductFlagsQuery } from './withOrganizationProductFlagsQuery';
export type { WithOrganizationProductFlagsProps } from './withOrganizationProductFlagsQuery';
export {
  withRegisterTabBarHeightWithSnackbar,
  useTabBarBottomHeight,
  TAB_BAR_HEIGHT_KEY,
} from './withRegisterTabBarHeightWithSnackbar';
export { withAppStateListener } from '@/components/wrappers';
export { refetchConversations, refetchOnMessageEvent, REFETCH_FAILED_MESSAGE } from './liveRefresh';
export type { RefreshableProps } from './liveRefresh';
export { useConversationsUpdateClosedMutation } from './useConversationsUpdateClosedMutation';
export { useOrganizationLocationsQuery } from './useOrganizationLocationsQuery';
export type {
  AssignedUserRecord,
  ConversationContactRecord,
  ConversationItemRecord,
  ConversationListRecord,
  ConversationsData,
  ConversationsQueryData,
  ConversationsQueryVariables,
  PaginatedConversations,
} from './types';
