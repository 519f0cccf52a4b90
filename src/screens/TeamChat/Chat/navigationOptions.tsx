import { trayHeader, type TrayOptionsBuilder } from '@/app/navigation/TrayStack/headerParts';

// In a tray the chat's header shows its title and closes only the chat screen. The header of
// the Team tab's "Chat" route (back button, unread count, chat title) comes with the chat screen.
export const navigationOptions: TrayOptionsBuilder = ({ navigation, route }) => {
  const { title } = (route.params ?? {}) as { title?: string };
  if (route.name.startsWith('Tray')) return trayHeader(navigation, title ?? '', 'screen');
  return { title: title ?? '' };
};

export default navigationOptions;
