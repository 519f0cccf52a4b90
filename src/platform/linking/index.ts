import { Linking, Platform } from 'react-native';

/** Hands addresses to the other apps of the device (browser, dialler, mail, store). */
export interface ExternalLinking {
  /** Whether any app of the device says it can open the address. */
  canOpenURL(url: string): Promise<boolean>;
  /** Opens the address in that app; fails when the device refuses. */
  openURL(url: string): Promise<unknown>;
}

export const ExternalLinks: ExternalLinking = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: (url) => Linking.openURL(url),
};

/**
 * Opens the app's own page in the system settings (on Android the app's details screen); a
 * browser has no such page, so there it does nothing.
 */
export function openAppSettings(): Promise<void> {
  return Platform.OS === 'web' ? Promise.resolve() : Linking.openSettings();
}
