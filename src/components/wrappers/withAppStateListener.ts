import { useEffect, useLayoutEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { createHookWrapper } from '@/data/wrappers';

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
    const latest = useRef(props);
    useLayoutEffect(() => {
      latest.current = props;
    });
    useEffect(() => {
      let state: AppStateStatus | null = AppState.currentState;
      const subscription = AppState.addEventListener('change', (next) => {
        const returning = next === 'active' && state !== 'active';
        state = next;
        if (returning) onActive(latest.current);
      });
      return () => subscription.remove();
    }, []);
  });
}
