import { trayHeader, type TrayOptionsBuilder } from '@/app/navigation/TrayStack/headerParts';

export const navigationOptions: TrayOptionsBuilder<'ChangeSubject'> = ({ navigation, route }) => {
  const { subject } = route.params ?? {};
  return trayHeader(navigation, subject ? 'Change Subject' : 'Add Subject Line', 'screen');
};

export default navigationOptions;
