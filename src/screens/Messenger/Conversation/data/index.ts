// The conversation screen's data wrappers.
export { withConversationQuery } from './withConversationQuery';
export type { WithConversationQueryProps } from './withConversationQuery';
export { mergeOlderItems, withConversationItemsPageQuery } from './withConversationItemsPageQuery';
export type {
  ConversationItem,
  ConversationItemsPage,
  ItemsPage,
  WithConversationItemsPageQueryProps,
} from './withConversationItemsPageQuery';
export { withCurrentUserQuery } from './withCurrentUserQuery';
export type { WithCurrentUserQueryProps } from './withCurrentUserQuery';
export { withCustomerJourneyEventsQuery } from './withCustomerJourneyEventsQuery';
export type {
  CustomerJourneyEvent,
  WithCustomerJourneyEventsQueryProps,
} from './withCustomerJourneyEventsQuery';
export { withOsterAuthorizationQuery } from './withOsterAuthorizationQuery';
export type {
  ConversationPermissions,
  WithOsterAuthorizationQueryProps,
} from './withOsterAuthorizationQuery';
export {
  withCurrentLocationQuery,
  withPusherChannelsQuery,
  withSessionSettingsQuery,
} from '@/data/wrappers';
