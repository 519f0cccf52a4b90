/*
 * Builds the shared token manager on expo-secure-store, so the sign-in tokens and the cache
 * secrets all pass through its asynchronous item calls.
 */
import * as SecureStore from 'expo-secure-store';

import { createAuthManager } from './createAuthManager';

export type { AuthManager as AuthManagerModule, AuthTokenEvent } from './types';

/** Tokens live in the device's keychain / keystore. */
export const AuthManager = createAuthManager({
  get: (key) => SecureStore.getItemAsync(key),
  set: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
});
