import * as SecureStore from 'expo-secure-store';

const KEY = 'kavoro.currentLocationUid';

/**
 * The current-location store. It lives outside the app's key-value storage,
 * so it keeps its uid across sign-outs and new builds.
 */
export const CurrentLocationModule = {
  getCurrentLocationUid: (): Promise<string | null> => SecureStore.getItemAsync(KEY),
  setCurrentLocationUid(uid: string): void {
    SecureStore.setItemAsync(KEY, uid).catch(() => undefined);
  },
};
