import { useEffect, useLayoutEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { createHookWrapper } from '@/data/wrappers';

/**
 * Calls the latest `onActive` each time the app comes back to the foreground while the caller
 * is mounted.
 */
export function useAppStateListener(onActive: () => void): void {
  const latest = useRef(onActive);
  useLayoutEffect(() => {
    latest.current = onActive;
  });
  useEffect(() => {
    let state: AppStateStatus | null = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      const returning = next === 'active' && state !== 'active';
      state = next;
      if (returning) latest.current();
    });
    return () => subscription.remove();
  }, []);
}

/**
 * A wrapper that calls `onActive` with the screen's current properties each time the app comes
 * back to the foreground while the screen is mounted.
 */
export function withAppStateListener<P extends object>({
  onActive,
}: {
  onActive: (props: P) => void;
}) {
  return createHookWrapper<object, P>('withAppStateListener', (props) => {
    useAppStateListener(() => onActive(props));
  });
}
