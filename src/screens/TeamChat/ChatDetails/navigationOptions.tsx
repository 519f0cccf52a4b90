/*
 * Works out the header title of the chat details tray from its route params and builds the tray's
 * header options from it.
 */
import { trayHeader, type TrayOptionsBuilder } from '@/app/navigation/TrayStack/headerParts';
import { chatTypes } from '@/data/constants';
import type { TrayStackParamList } from '@/lib/navigation/types';

type Params = NonNullable<TrayStackParamList['ChatDetails']>;

function titleOf({ isSharing, isUpdate, chatType, isNamed }: Params) {
  // Tested before isUpdate, so a tray with both flags set keeps this title.
  if (isSharing) return 'Create Group Chat';
  if (isUpdate) {
    return chatType === chatTypes.GROUP && !isNamed ? 'Direct Message Details' : 'Group Details';
  }
  return 'Start Group Chat';
}

export const navigationOptions: TrayOptionsBuilder<'ChatDetails'> = ({ navigation, route }) =>
  trayHeader(navigation, titleOf(route.params ?? {}), 'screen');

export const chatDetailsNavigationOptions = navigationOptions;

export default navigationOptions;
