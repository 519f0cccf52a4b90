// The customer-details tray's data wrappers, its own and the shared ones it composes.
export { withConversationQuery } from '@/data/wrappers';
export {
  withCurrentLocationQuery,
  withCurrentUserQuery,
  withSessionSettingsQuery,
} from '@/data/wrappers';
export { withOrganizationFeatureFlagsQuery } from '../../data';
export { withHasCustomerJourneyQuery } from './withHasCustomerJourneyQuery';
export { withInboxQuery } from './withInboxQuery';
export { withOrganizationLocationsQuery } from './withOrganizationLocationsQuery';
export {
  CUSTOMER_DETAILS_PERMISSIONS,
  withOsterAuthorizationQuery,
} from './withOsterAuthorizationQuery';
export type { CustomerDetailsPermissions } from './withOsterAuthorizationQuery';
export { OPTIMISTIC_OPTED_OUT_AT, withOptOutContactMutation } from './withOptOutContactMutation';
export { withLeadWritebackIntegrationsQuery } from './withLeadWritebackIntegrationsQuery';
export { withSendToCrmMutation } from './withSendToCrmMutation';
export * from './documents';
