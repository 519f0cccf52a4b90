import hoistNonReactStatics from 'hoist-non-react-statics';
import React, { useEffect, useState } from 'react';

import { afterFirstRows } from '@/lib/startup/afterFirstRows';

interface CoverableProps {
  navigation: {
    addListener: (event: 'focus', listener: () => void) => () => void;
    getState: () => { index: number; routes: readonly { key: string }[] };
  };
  route: { key: string };
}

// Whether a screen of its own stack is on top of it. A tray over the tabs is not: on a phone the
// screen beneath a tray's sheet shows at its edge.
function coveredInItsStack({ navigation, route }: CoverableProps) {
  const state = navigation.getState();
  return state.routes[state.index]?.key !== route.key;
}

/**
 * An inbox that starts covered by a screen of its stack (an address opened a conversation over
 * it) draws once the screen on top has drawn its first rows, or as soon as it is shown. Until
 * then its queries, answers and rows would only hold up the screen that is seen.
 */
export function withDrawnOnceUncovered<P extends CoverableProps>(
  Screen: React.ComponentType<P>,
): React.ComponentType<P> {
  function DrawnOnceUncovered(props: P) {
    const { navigation } = props;
    const [drawn, setDrawn] = useState(() => !coveredInItsStack(props));
    useEffect(() => {
      if (drawn) return undefined;
      const draw = () => setDrawn(true);
      const cancel = afterFirstRows(draw);
      const offFocus = navigation.addListener('focus', draw);
      return () => {
        cancel();
        offFocus();
      };
    }, [drawn, navigation]);
    return drawn ? <Screen {...props} /> : null;
  }
  DrawnOnceUncovered.displayName = 'withDrawnOnceUncovered';
  hoistNonReactStatics(DrawnOnceUncovered, Screen);
  return DrawnOnceUncovered;
}
