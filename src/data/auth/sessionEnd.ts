import { useEffect, useSyncExternalStore } from 'react';

import { crashReporter } from '@/lib/crashReporter';
import { logout } from './logout';
import { onRefusedToken } from './refusedToken';
import { getAuthToken } from './tokens';

export const SESSION_ENDED_TEXT = 'Your session has ended. Please sign in again.';

// Whether the sign-in screen explains that the last session was ended for the user.
let sessionEnded = false;
const noticeListeners = new Set<() => void>();

function setSessionEnded(value: boolean) {
  if (sessionEnded === value) return;
  sessionEnded = value;
  noticeListeners.forEach((listener) => listener());
}

/** Clears the explanation; a new sign-in does this. */
export const clearSessionEndedNotice = () => setSessionEnded(false);

/** True while the sign-in screen should say that the previous session has ended. */
export function useSessionEndedNotice(): boolean {
  return useSyncExternalStore(
    (listener) => {
      noticeListeners.add(listener);
      return () => noticeListeners.delete(listener);
    },
    () => sessionEnded,
  );
}

let ending: Promise<void> | null = null;

/**
 * Signs out once for a token the service refused, however many requests fail together. A
 * refusal of an older token (an answer that arrives after signing out, or after signing in
 * again) changes nothing.
 */
export function endRefusedSession(token: string): Promise<void> {
  if (ending) return ending;
  ending = (async () => {
    const current = await getAuthToken().catch(() => null);
    if (!current || current !== token) return;
    crashReporter.leaveBreadcrumb('Session: the service refused the token, signing out');
    setSessionEnded(true);
    await logout();
  })()
    .catch((error) => crashReporter.notify(error))
    .finally(() => {
      ending = null;
    });
  return ending;
}

/** While mounted, a token the service refuses ends the session through the normal sign-out. */
export function useEndSessionWhenRefused(): void {
  useEffect(() => onRefusedToken((token) => void endRefusedSession(token)), []);
}
