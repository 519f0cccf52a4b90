import { trayHeader, type TrayOptionsBuilder } from '@/app/navigation/TrayStack/headerParts';

export const navigationOptions: TrayOptionsBuilder = ({ navigation, route }) => {
  const { resourceName } = (route.params ?? {}) as { resourceName?: string };
  return trayHeader(navigation, `Share ${resourceName ?? ''}`, 'tray');
};

export default navigationOptions;
