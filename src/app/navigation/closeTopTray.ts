import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

/**
 * Closes the top screen of an open tray: back to the tray's screen beneath it, or the tray itself
 * when it shows one screen. Does nothing while no tray is open. Answers whether it closed one.
 */
export function closeTopTray(navigation: NavigationContainerRef<ParamListBase> | null): boolean {
  const root = navigation?.getRootState();
  if (!navigation || !root || root.routes[root.index]?.name !== 'TrayStack') return false;
  // Going back is taken by the deepest navigator that can: the tray's stack while it holds more
  // than one screen, else the root stack, which closes the tray.
  navigation.goBack();
  return true;
}
