import { createEmitter } from '../events';
import type { AuthManager, AuthTokenEvent, TokenStore } from './types';

const ID_TOKEN = 'kavoro.idToken';
const REFRESH_TOKEN = 'kavoro.refreshToken';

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
    async clearTokens() {
      try {
        await store.remove(ID_TOKEN);
        await store.remove(REFRESH_TOKEN);
      } finally {
        // Announce the sign-out even if the store failed, so the app leaves the signed-in root.
        updates.emit({ token: null });
      }
    },
    addListener: (_event, listener) => updates.add(listener),
  };
}
