import * as Device from 'expo-device';

// The device's model and system. In a browser the device module reads them off the user agent
// with a parser of its own: only the settings screen shows them, so they are imported from here
// (not the index) and come with that screen's chunk, not the first load.
export const DeviceHardware = {
  getModel(): string | null {
    return Device.modelName;
  },
  getSystemName(): string | null {
    return Device.osName;
  },
  getSystemVersion(): string | null {
    return Device.osVersion;
  },
};
