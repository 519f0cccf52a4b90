export {
  AttachSelect,
  default,
  type AttachSelectHandle,
  type AttachSelectProps,
} from './AttachSelect';
export { PermissionView, type PermissionViewProps } from './PermissionView';
export { goToAppSettings } from './goToAppSettings';
export {
  getCameraRollParams,
  getImagePickerOptions,
  PAGE_SIZE,
  PERMISSIONS,
  type PermissionEntry,
} from './constants';
export { isLiveIosPhoto, processAssetsData, type StripAsset } from './assets';
