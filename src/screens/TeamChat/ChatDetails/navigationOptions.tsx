import { trayHeader, type TrayOptionsBuilder } from '@/app/navigation/TrayStack/headerParts';
import { chatTypes } from '@/data/constants';

type Params = { isSharing?: boolean; isUpdate?: boolean; chatType?: string; isNamed?: boolean };

function titleOf({ isSharing, isUpdate, chatType, isNamed }: Params) {
  if (isSharing) return 'Create Group Chat';
  if (isUpdate) {
    return chatType === chatTypes.GROUP && !isNamed ? 'Direct Message Details' : 'Group Details';
  }
  return 'Start Group Chat';
}

export const navigationOptions: TrayOptionsBuilder = ({ navigation, route }) =>
  trayHeader(navigation, titleOf((route.params ?? {}) as Params), 'screen');

export default navigationOptions;
