import { trayHeader, type TrayOptionsBuilder } from '@/app/navigation/TrayStack/headerParts';

export const navigationOptions: TrayOptionsBuilder<'BlockContact'> = ({ navigation, route }) => {
  const { block, customerName } = route.params ?? {};
  const title = `${block === true ? 'Block ' : 'Unblock '}${customerName || 'contact'}?`;
  return trayHeader(navigation, title, 'tray');
};

export default navigationOptions;
