import type { TrayOptionsBuilder } from './headerParts';
import { trayHeader } from './headerParts';

/** The default tray header for a title: back arrow rules and a close button for the whole tray. */
export function defaultNavigationOptions(title: string): TrayOptionsBuilder {
  return ({ navigation }) => trayHeader(navigation, title, 'tray');
}

export default defaultNavigationOptions;
