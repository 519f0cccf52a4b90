/*
 * Builds the share tray's header, titled after the resource in the route's params, as in "Share
 * Review" for "Review".
 */
import { trayHeader, type TrayOptionsBuilder } from '@/app/navigation/TrayStack/headerParts';

export const navigationOptions: TrayOptionsBuilder<'Share'> = ({ navigation, route }) => {
  const { resourceName } = route.params ?? {};
  return trayHeader(navigation, `Share ${resourceName ?? ''}`, 'tray');
};

export const shareNavigationOptions = navigationOptions;

export default navigationOptions;
