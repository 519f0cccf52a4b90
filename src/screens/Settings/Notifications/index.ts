export { default } from './NotificationsContainer';
export { default as NotificationsView, EMAIL_NOTE } from './NotificationsView';
export {
  buildCombinedNotificationSettings,
  buildNotificationSetting,
  buildSections,
  flipRating,
  getMessagesData,
  timeSetting,
} from './notificationRows';
export { default as SettingsRow } from './components/SettingsRow';
export { default as SettingsSectionHeader } from './components/SettingsSectionHeader';
export { default as SettingsStarRating } from './components/SettingsStarRating';
