import { createAuthManager } from './createAuthManager';

export type { AuthManager as AuthManagerModule, AuthTokenEvent } from './types';

/** The browser build keeps the tokens in the page's storage. */
export const AuthManager = createAuthManager({
  get: async (key) => window.localStorage.getItem(key),
  set: async (key, value) => window.localStorage.setItem(key, value),
  remove: async (key) => window.localStorage.removeItem(key),
});
