import { createEmitter } from '../events';
import type { AuthManager, AuthTokenEvent, TokenStore } from './types';

const ID_TOKEN = 'kavoro.idToken';
const REFRESH_TOKEN = 'kavoro.refreshToken';
// Fields of the saved cache that must not sit in plain storage; they go with the tokens.
const CACHE_SECRETS = 'kavoro.cacheSecrets';

export function createAuthManager(store: TokenStore): AuthManager {
  const updates = createEmitter<AuthTokenEvent>();
  return {
    async setTokens(refreshToken, idToken) {
      await store.set(REFRESH_TOKEN, refreshToken);
      await store.set(ID_TOKEN, idToken);
      updates.emit({ token: idToken });
    },
    getAuthToken: () => store.get(ID_TOKEN),
    getRefreshToken: () => store.get(REFRESH_TOKEN),
    getCacheSecrets: () => store.get(CACHE_SECRETS),
    setCacheSecrets: (value) =>
      value === null ? store.remove(CACHE_SECRETS) : store.set(CACHE_SECRETS, value),
    async clearTokens() {
      try {
        await store.remove(ID_TOKEN);
        await store.remove(REFRESH_TOKEN);
        await store.remove(CACHE_SECRETS);
      } finally {
        // Announce the sign-out even if the store failed, so the app leaves the signed-in root.
        updates.emit({ token: null });
      }
    },
    addListener: (_event, listener) => updates.add(listener),
  };
}
