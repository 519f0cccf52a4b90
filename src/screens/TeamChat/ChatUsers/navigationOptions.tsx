/*
 * Builds the tray header for the ChatUsers route, with a title picked from the route params; a
 * route opened without params counts as an empty object and gets "New Chat".
 */
import { trayHeader, type TrayOptionsBuilder } from '@/app/navigation/TrayStack/headerParts';
import { chatTypes } from '@/data/constants';
import type { TrayStackParamList } from '@/lib/navigation/types';

type Params = NonNullable<TrayStackParamList['ChatUsers']>;

/**
 * The first match wins: isUpdate together with a DIRECT createType still gives "Group Members".
 */
function titleOf({ isUpdate, isSharing, createType }: Params) {
  if (isUpdate) return 'Group Members';
  if (isSharing) return 'Create Group Chat';
  if (createType === chatTypes.DIRECT) return 'Send a Direct Message';
  if (createType === chatTypes.GROUP) return 'Start Group Chat';
  return 'New Chat';
}

export const navigationOptions: TrayOptionsBuilder<'ChatUsers'> = ({ navigation, route }) =>
  trayHeader(navigation, titleOf(route.params ?? {}), 'tray');

export const chatUsersNavigationOptions = navigationOptions;

export default navigationOptions;
