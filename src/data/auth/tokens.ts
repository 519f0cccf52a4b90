import React, { useEffect, useState } from 'react';

import { AuthManager } from '@/platform/auth';
import { reportRefusedToken } from './refusedToken';

// Far above any token the service issues, and what a request header can carry.
export const MAX_TOKEN_LENGTH = 8192;
const TOKEN_CHARACTERS = /^[\x21-\x7e]+$/;

/** Whether a stored id token can be sent at all: bounded, printable, without spaces. */
export const isUsableToken = (token: unknown): token is string =>
  typeof token === 'string' && token.length <= MAX_TOKEN_LENGTH && TOKEN_CHARACTERS.test(token);

/**
 * The token as the app may go on with it: none for no token, and none for one that cannot be
 * sent (a damaged or planted store), whose session is then ended like a refused one.
 */
function usable(token: string | null | undefined): string | null {
  if (!token) return null;
  if (isUsableToken(token)) return token;
  reportRefusedToken(token);
  return null;
}

export const setTokens = (refreshToken: string, idToken: string) =>
  AuthManager.setTokens(refreshToken, idToken);

export const getAuthToken = () => AuthManager.getAuthToken();

export const getRefreshToken = () => AuthManager.getRefreshToken();

export const clearTokens = (flag = false) => AuthManager.clearTokens(flag);

/**
 * The current id token, following every change the token manager announces. `isRead` turns true
 * once the stored token has been read (or an announcement came first); until then the token is
 * not known, which is not the same as signed out.
 */
export function useAuth(): { token: string | null; isRead: boolean } {
  const [state, setState] = useState<{ token: string | null; isRead: boolean }>({
    token: null,
    isRead: false,
  });
  useEffect(() => {
    let active = true;
    const subscription = AuthManager.addListener('onAuthTokenUpdated', (event) => {
      active = false; // a newer value than the pending read
      setState({ token: usable(event.token), isRead: true });
    });
    getAuthToken()
      .then(
        (stored) => stored ?? null,
        () => null, // an unreadable store counts as signed out
      )
      .then(usable)
      .then((token) => active && setState({ token, isRead: true }));
    return () => {
      active = false;
      subscription.remove();
    };
  }, []);
  return state;
}

export function withAuth<P extends object>(
  Component: React.ComponentType<P & { token: string | null }>,
) {
  function WithAuth(props: P) {
    const { token } = useAuth();
    return React.createElement(Component, { ...props, token });
  }
  WithAuth.displayName = `withAuth(${Component.displayName ?? Component.name ?? 'Component'})`;
  return WithAuth;
}
