// The composer's own data wrappers.
export {
  isVerifyAccountBannerDue,
  withComposerAppsQuery,
  withConversationLocationQuery,
  withCurrentUserQuery,
  withLocationFeatureFlagsQuery,
  withOrganizationFeatureFlagsQuery,
  withOsterAuthorizationQuery,
  withParseNameQuery,
  withPaymentsComposerAppUidQuery,
  useReportedPermissions,
  withTemplatesQuery,
  withVerifiedAccountQuery,
} from './queries';
export type {
  AccountVerificationInfo,
  ComposerApp,
  WithComposerAppsQueryProps,
  WithComposerOrganizationFlagsProps,
  WithConversationLocationQueryProps,
  WithCurrentUserQueryProps,
  WithLocationFeatureFlagsQueryProps,
  WithOsterAuthorizationQueryProps,
  WithParseNameQueryProps,
  WithPaymentsComposerAppUidQueryProps,
  WithTemplatesQueryProps,
  WithVerifiedAccountQueryProps,
} from './queries';
export { withCurrentLocationQuery } from '@/data/wrappers';
export { withPaymentsEnabledQuery } from '@/screens/Messenger/data';
export { withCreateSecureConversationMutation } from './withCreateSecureConversationMutation';
export type { WithCreateSecureConversationMutationProps } from './withCreateSecureConversationMutation';
export * from './documents';
