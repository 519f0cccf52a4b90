import * as Application from 'expo-application';
import Constants from 'expo-constants';

// The device module reads the browser's user-agent text as it loads, which costs start-up time:
// it loads the first time a device fact is asked for (only the settings screen asks).
type DeviceModule = typeof import('expo-device');
let device: DeviceModule | undefined;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const deviceModule = (): DeviceModule => (device ??= require('expo-device') as DeviceModule);

/** Build and device facts the app reports or keys its saved state on. */
export const DeviceInfo = {
  /** The installed build's number; the browser build has none and reports the app version. */
  getBuildNumber(): string {
    return (
      Application.nativeBuildVersion ??
      Application.nativeApplicationVersion ??
      process.env.EXPO_PUBLIC_BUILD_NUMBER ??
      '0'
    );
  },
  /** The installed version; the browser build takes the one of the app's configuration. */
  getVersion(): string {
    return (
      Application.nativeApplicationVersion ??
      process.env.EXPO_PUBLIC_APP_VERSION ??
      Constants.expoConfig?.version ??
      '0.0.0'
    );
  },
  getModel(): string | null {
    return deviceModule().modelName;
  },
  getSystemName(): string | null {
    return deviceModule().osName;
  },
  getSystemVersion(): string | null {
    return deviceModule().osVersion;
  },
};
export { getUserAgent } from './userAgent';
