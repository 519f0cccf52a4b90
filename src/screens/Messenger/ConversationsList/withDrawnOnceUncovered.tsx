import hoistNonReactStatics from 'hoist-non-react-statics';
import React, { useEffect, useState } from 'react';

import { afterFirstRows } from '@/lib/startup/afterFirstRows';

interface CoverableProps {
  navigation: {
    isFocused: () => boolean;
    addListener: (event: 'focus', listener: () => void) => () => void;
  };
}

/**
 * An inbox that starts covered (an address opened a conversation over it) draws once the screen
 * on top has drawn its first rows, or as soon as it is shown. Until then its queries, answers and
 * rows would only hold up the screen that is seen.
 */
export function withDrawnOnceUncovered<P extends CoverableProps>(
  Screen: React.ComponentType<P>,
): React.ComponentType<P> {
  function DrawnOnceUncovered(props: P) {
    const { navigation } = props;
    const [drawn, setDrawn] = useState(() => navigation.isFocused());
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
