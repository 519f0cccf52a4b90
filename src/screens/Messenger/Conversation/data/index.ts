// The conversation screen's data wrappers.
export { withConversationQuery } from './withConversationQuery';
export type { WithConversationQueryProps } from './withConversationQuery';
export { withConversationItemsPageQuery } from './withConversationItemsPageQuery';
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

export { withEventCreateMutation } from './withEventCreateMutation';
export type { EventCreate, WithEventCreateMutationProps } from './withEventCreateMutation';
export {
  withOpenConversationMutation,
  withReadConversationMutation,
} from './withReadConversationMutation';
export type {
  WithOpenConversationMutationProps,
  WithReadConversationMutationProps,
} from './withReadConversationMutation';
export { INVITATION_SENT_BODY, withResendInviteMutation } from './withResendInviteMutation';
export type { WithResendInviteMutationProps } from './withResendInviteMutation';
export { eventCreate, optimisticResponse as eventItem } from './eventCreate';
export type { EventCreateData, EventCreateVariables } from './eventCreate';
export {
  createReviewInvitation,
  optimisticResponse as invitationItem,
} from './createReviewInvitation';
export type {
  CreateReviewInvitationData,
  CreateReviewInvitationVariables,
} from './createReviewInvitation';
export { appendToItemsPage, buildLocalMessage } from './localItems';
export type { LocalItemInput, LocalMessage } from './localItems';

export { withConversationClassificationQuery } from './withConversationClassificationQuery';
export type { WithConversationClassificationQueryProps } from './withConversationClassificationQuery';
export { conversationClassification } from './conversationClassification';
export type {
  AvailableClassification,
  ConversationClassification,
  ConversationClassificationData,
} from './conversationClassification';
export {
  RECLASSIFY_ERROR,
  withReclassifyConversationMutation,
} from './withReclassifyConversationMutation';
export type {
  ReclassifyArgs,
  ReclassifyConversation,
  WithReclassifyConversationMutationProps,
} from './withReclassifyConversationMutation';
export { reclassifyConversation } from './reclassifyConversation';
