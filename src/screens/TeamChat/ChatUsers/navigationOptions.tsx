import { trayHeader, type TrayOptionsBuilder } from '@/app/navigation/TrayStack/headerParts';
import { chatTypes } from '@/data/constants';

type Params = { isUpdate?: boolean; isSharing?: boolean; createType?: string };

function titleOf({ isUpdate, isSharing, createType }: Params) {
  if (isUpdate) return 'Group Members';
  if (isSharing) return 'Create Group Chat';
  if (createType === chatTypes.DIRECT) return 'Send a Direct Message';
  if (createType === chatTypes.GROUP) return 'Start Group Chat';
  return 'New Chat';
}

export const navigationOptions: TrayOptionsBuilder = ({ navigation, route }) =>
  trayHeader(navigation, titleOf((route.params ?? {}) as Params), 'tray');

export default navigationOptions;
