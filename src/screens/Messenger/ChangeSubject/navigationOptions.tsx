/*
 * Builds the subject tray's header options, with a title that depends on whether a subject is
 * already there.
 */
import { trayHeader, type TrayOptionsBuilder } from '@/app/navigation/TrayStack/headerParts';

/**
 * Null, undefined and non-string values count as no subject. A string of spaces counts as one,
 * because nothing is trimmed here.
 */
export const changeSubjectTitle = (subject: unknown) =>
  typeof subject === 'string' && subject !== '' ? 'Change Subject' : 'Add Subject Line';

export const changeSubjectNavigationOptions: TrayOptionsBuilder<'ChangeSubject'> = ({
  navigation,
  route,
}) => trayHeader(navigation, changeSubjectTitle(route.params?.subject), 'screen');

export const navigationOptions = changeSubjectNavigationOptions;

export default changeSubjectNavigationOptions;
