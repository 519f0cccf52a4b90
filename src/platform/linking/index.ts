import { Linking } from 'react-native';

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
