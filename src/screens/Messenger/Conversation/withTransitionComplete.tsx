import { useFocusEffect } from '@react-navigation/native';
import hoistNonReactStatics from 'hoist-non-react-statics';
import React, { useCallback, useEffect, useState } from 'react';

import { runAfterInteractions } from '@/platform/interactions';

interface TransitionNavigation {
  addListener?: (
    event: 'transitionEnd',
    listener: (event: { data?: { closing?: boolean } }) => void,
  ) => () => void;
}

export interface WithTransitionCompleteProps {
  /** The opening animation is over; heavy content may be built. Stays true once set. */
  transitionComplete: boolean;
}

/**
 * Holds back `transitionComplete` until the screen's opening transition is over: a tray route
 * has none to wait for. On focus a task waits for running animations (cancelled on blur); the
 * stack's "transitionEnd" is a second trigger where the navigator sends it (not in the browser).
 */
export function withTransitionComplete<
  P extends { route: { name: string }; navigation: TransitionNavigation },
>(Component: React.ComponentType<P & WithTransitionCompleteProps>): React.ComponentType<P> {
  function TransitionComplete(props: P) {
    const inTray = props.route.name.startsWith('Tray');
    const [transitionComplete, setTransitionComplete] = useState(inTray);

    useFocusEffect(
      useCallback(() => {
        if (transitionComplete) return undefined;
        const task = runAfterInteractions(() => setTransitionComplete(true));
        return () => task.cancel();
      }, [transitionComplete]),
    );

    const { navigation } = props;
    useEffect(() => {
      if (transitionComplete || !navigation.addListener) return undefined;
      return navigation.addListener('transitionEnd', (event) => {
        if (!event?.data?.closing) setTransitionComplete(true);
      });
    }, [navigation, transitionComplete]);

    return <Component {...props} transitionComplete={transitionComplete} />;
  }
  TransitionComplete.displayName = `withTransitionComplete(${Component.displayName ?? Component.name ?? 'Component'})`;
  hoistNonReactStatics(TransitionComplete, Component);
  return TransitionComplete;
}

export default withTransitionComplete;
