import { useFocusEffect } from '@react-navigation/native';
import hoistNonReactStatics from 'hoist-non-react-statics';
import React, { useCallback, useEffect, useState } from 'react';

import { runAfterInteractions } from '@/platform/interactions';
import { platformName } from '@/platform/os';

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
 * has none to wait for, and neither has the Customers stack in a browser, which opens its screens
 * without an animation (waiting there meant waiting for the page's first idle moment, which a
 * start that opens a conversation by its address reached only after the inbox beneath it had
 * taken all its first answers). On focus a task waits for running animations (cancelled on blur);
 * the stack's "transitionEnd" is a second trigger where the navigator sends it.
 */
export function withTransitionComplete<
  P extends { route: { name: string }; navigation: TransitionNavigation },
>(Component: React.ComponentType<P & WithTransitionCompleteProps>): React.ComponentType<P> {
  function TransitionComplete(props: P) {
    const inTray = props.route.name.startsWith('Tray');
    const [transitionComplete, setTransitionComplete] = useState(
      () => inTray || platformName() === 'web',
    );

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
