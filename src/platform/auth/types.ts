import type { Subscription } from '../events';

export interface AuthTokenEvent {
  token: string | null;
}

/** The token manager: keeps the pair of tokens issued at sign-in and announces id-token changes. */
export interface AuthManager {
  setTokens(refreshToken: string, idToken: string): Promise<void>;
  getAuthToken(): Promise<string | null>;
  getRefreshToken(): Promise<string | null>;
  /** Clears the tokens and the saved cache's secrets. */
  clearTokens(flag?: boolean): Promise<void>;
  /** The secret fields held back from the saved cache (a JSON text), kept beside the tokens. */
  getCacheSecrets(): Promise<string | null>;
  setCacheSecrets(value: string | null): Promise<void>;
  addListener(event: 'onAuthTokenUpdated', listener: (event: AuthTokenEvent) => void): Subscription;
}

export interface TokenStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
