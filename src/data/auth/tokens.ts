import React, { useEffect, useState } from 'react';

import { AuthManager } from '@/platform/auth';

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
      setState({ token: event.token ?? null, isRead: true });
    });
    getAuthToken()
      .then(
        (stored) => stored ?? null,
        () => null, // an unreadable store counts as signed out
      )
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
