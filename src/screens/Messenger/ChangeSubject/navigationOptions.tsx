import { trayHeader, type TrayOptionsBuilder } from '@/app/navigation/TrayStack/headerParts';

export const navigationOptions: TrayOptionsBuilder = ({ navigation, route }) => {
  const { subject } = (route.params ?? {}) as { subject?: string };
  return trayHeader(navigation, subject ? 'Change Subject' : 'Add Subject Line', 'screen');
};

export default navigationOptions;
