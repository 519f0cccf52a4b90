import { trayHeader, type TrayOptionsBuilder } from '@/app/navigation/TrayStack/headerParts';

type Params = { block?: boolean; customerName?: string };

export const navigationOptions: TrayOptionsBuilder = ({ navigation, route }) => {
  const { block, customerName } = (route.params ?? {}) as Params;
  const title = `${block === true ? 'Block ' : 'Unblock '}${customerName || 'contact'}?`;
  return trayHeader(navigation, title, 'tray');
};

export default navigationOptions;
