import { trayHeader, type TrayOptionsBuilder } from '@/app/navigation/TrayStack/headerParts';

export const changeSubjectTitle = (subject: unknown) =>
  typeof subject === 'string' && subject !== '' ? 'Change Subject' : 'Add Subject Line';

export const changeSubjectNavigationOptions: TrayOptionsBuilder = ({ navigation, route }) => {
  const { subject } = (route.params ?? {}) as { subject?: string | null };
  return trayHeader(navigation, changeSubjectTitle(subject), 'screen');
};

export const navigationOptions = changeSubjectNavigationOptions;

export default changeSubjectNavigationOptions;
