import { trayHeader, type TrayOptionsBuilder } from '@/app/navigation/TrayStack/headerParts';

/** "Reviews" until the page names the review's author ("Chris's Review"). */
export const navigationOptions: TrayOptionsBuilder<'TrayReview'> = ({ navigation, route }) =>
  trayHeader(navigation, route.params?.title || 'Reviews', 'tray');

export default navigationOptions;
