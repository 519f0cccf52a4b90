import type { Subscription } from '../events';

export interface AuthTokenEvent {
  token: string | null;
}

/** The token manager: keeps the pair of tokens issued at sign-in and announces id-token changes. */
export interface AuthManager {
  setTokens(refreshToken: string, idToken: string): Promise<void>;
  getAuthToken(): Promise<string | null>;
  getRefreshToken(): Promise<string | null>;
  clearTokens(flag?: boolean): Promise<void>;
  addListener(event: 'onAuthTokenUpdated', listener: (event: AuthTokenEvent) => void): Subscription;
}

export interface TokenStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
