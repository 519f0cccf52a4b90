export { default } from './SettingsContainer';
export { CURRENT_LOCATION_QUERY, SETTINGS_VIEW_QUERY } from './documents';
export type { SettingsViewData } from './documents';
export {
  EXCLUDED_FROM_SUPPORT_CHAT,
  isHelpHidden,
  settingsValues,
  supportSmsUrl,
} from './settingsRules';
export {
  LOAD_FAILED_MESSAGE,
  onLogoutPress,
  PICTURE_SAVE_FAILED_MESSAGE,
  PICTURE_UPLOAD_FAILED_MESSAGE,
  SMS_FAILED_MESSAGE,
  SNACKBAR_KEY,
} from './SettingsView';
