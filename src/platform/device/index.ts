import * as Application from 'expo-application';
import Constants from 'expo-constants';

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
};
export { getUserAgent } from './userAgent';
