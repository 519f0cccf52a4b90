export { GlobalSnackbar } from './GlobalSnackbar';
export {
  GlobalSnackbarContext,
  GlobalSnackbarProvider,
  useGlobalSnackbarContext,
} from './GlobalSnackbarProvider';
export { Snackbar } from './Snackbar';
export { registerTabBarHeightWithSnackbar } from './withRegisterTabBarHeightWithSnackbar';
export {
  DEFAULT_SNACKBAR_DURATION,
  SNACKBAR_ANIMATION_DURATION,
  SNACKBAR_HEIGHT,
  snackbarActionKey,
  snackbarPositioningKeys,
} from './constants';
export {
  withGlobalSnackbar,
  withGlobalSnackbarPositioning,
  withGlobalSnackbarShowing,
  withGlobalSnackbarTrigger,
} from './withGlobalSnackbar';
export type {
  GlobalSnackbarContextValue,
  QueuedSnackbar,
  SnackbarAction,
  SnackbarProps,
  SnackbarRequest,
  TriggerSnackbar,
} from '@/lib/snackbar/types';
export { useSnackbarAboveTabBar } from './useSnackbarAboveTabBar';
