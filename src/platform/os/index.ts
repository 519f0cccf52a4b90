import { Platform } from 'react-native';

/** The operating system the app runs on, for the few steps that differ by platform. */
export function platformName(): typeof Platform.OS {
  return Platform.OS;
}
