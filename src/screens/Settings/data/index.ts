export { withCurrentUserQuery } from './withCurrentUserQuery';
export type { WithCurrentUserQueryProps } from './withCurrentUserQuery';
export {
  updateCacheAfterUserUpdate,
  userUpdateVariables,
  withUpdateUserMutation,
} from './withUpdateUserMutation';
export type {
  WithUpdateUserMutationNeeds,
  WithUpdateUserMutationProps,
} from './withUpdateUserMutation';
export {
  MISSING_PERMISSIONS_MESSAGE,
  notificationPermissions,
  withOsterAuthorizationQuery,
} from './withOsterAuthorizationQuery';
export type { WithOsterAuthorizationQueryProps } from './withOsterAuthorizationQuery';
export {
  buildOptimisticResponse,
  deepMerge,
  DEFAULT_RATINGS,
  normalizeNotificationSettings,
  normalizeVariables,
  settingsProps,
  withSettingsQuery,
  withUpdateSettingsMutation,
  writeSettingsToCache,
} from './notificationSettings';
export type {
  NotificationSettingsProps,
  UpdateSettings,
  WithSettingsQueryProps,
  WithUpdateSettingsMutationProps,
} from './notificationSettings';
export {
  NOTIFICATION_GROUPS,
  RATING_KEYS,
  updateUserNotificationSettings,
  USER_UPDATE_MUTATION,
  userNotificationSettingsQuery,
} from './documents';
export type {
  NotificationGroup,
  NotificationRatingRecord,
  NotificationSettingsRecord,
  ProfilePatch,
  RatingKey,
  SettingsSlug,
  UserNotificationSettingsRecord,
} from './documents';
