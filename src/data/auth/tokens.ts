import React, { useEffect, useState } from 'react';

import { AuthManager } from '@/platform/auth';

export const setTokens = (refreshToken: string, idToken: string) =>
  AuthManager.setTokens(refreshToken, idToken);

export const getAuthToken = () => AuthManager.getAuthToken();

export const getRefreshToken = () => AuthManager.getRefreshToken();

export const clearTokens = (flag = false) => AuthManager.clearTokens(flag);

/** The current id token, following every change the token manager announces. */
export function useAuth(): { token: string | null } {
  const [token, setToken] = useState<string | null>(null);
  useEffect(() => {
    let active = true;
    const subscription = AuthManager.addListener('onAuthTokenUpdated', (event) => {
      active = false; // a newer value than the pending read
      setToken(event.token ?? null);
    });
    getAuthToken()
      .then((stored) => active && setToken(stored ?? null))
      .catch(() => undefined);
    return () => {
      active = false;
      subscription.remove();
    };
  }, []);
  return { token };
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
