import * as Application from 'expo-application';
import * as Device from 'expo-device';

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
  getVersion(): string {
    return Application.nativeApplicationVersion ?? process.env.EXPO_PUBLIC_APP_VERSION ?? '0.0.0';
  },
  getModel(): string | null {
    return Device.modelName;
  },
  getSystemVersion(): string | null {
    return Device.osVersion;
  },
};
