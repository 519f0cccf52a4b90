// The navigation pieces that screens of every feature share. The navigators themselves
// (RootStack, TabBar, TrayStack) are imported from their own modules by the signed-in root.
export { hoistStatics } from '@/lib/hoc/hoistStatics';
export { lazyLoad } from './lazyLoad';
export { NavBarButton } from '@/components/NavBarButton';
export type { NavBarButtonProps } from '@/components/NavBarButton';
export { NavBarConversationTitle } from './NavBarConversationTitle';
export {
  navigateToConversationWithId,
  navigateToScreen,
  navigationManagerAvailable,
} from './navigationManager';
export { navigate, navigationService, setTopLevelNavigator } from './navigationService';
export { assignmentStatusOptions, TopDrawer, topDrawerNavigationOpts } from './TopDrawer';
export { defaultNavigationOptions } from './TrayStack/defaultNavigationOptions';
export { closeTray, TrayCloseButton, trayHeader } from './TrayStack/headerParts';
export type { TrayNavigation, TrayOptionsBuilder } from './TrayStack/headerParts';
export { withNavigation, withRouteParams } from './routeWrappers';
export type { ScreenNavigation } from './routeWrappers';
