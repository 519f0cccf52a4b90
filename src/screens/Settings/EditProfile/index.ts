export { default } from './EditProfileContainer';
export {
  AVATAR_SETTLE_MS,
  PICTURE_UPLOAD_FAILED_MESSAGE,
  SAVE_FAILED_MESSAGE,
  TRAY_ROUTE,
} from './EditProfileView';
export { buildProfilePatch, MESSAGES, validateProfile, valuesOf } from './profileRules';
export type { ProfileValues, ValidationErrors } from './profileRules';
