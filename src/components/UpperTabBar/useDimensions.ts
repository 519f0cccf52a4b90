import { useEffect, useState } from 'react';
import { Dimensions, type ScaledSize } from 'react-native';

export type DimensionsKind = 'window' | 'screen';

// The current window or screen size, following the platform's size changes.
export function useDimensions(kind: DimensionsKind = 'window'): ScaledSize {
  const [held, setHeld] = useState(() => ({ kind, size: Dimensions.get(kind) }));

  useEffect(() => {
    const subscription = Dimensions.addEventListener('change', (sizes) =>
      setHeld({ kind, size: sizes[kind] }),
    );
    return () => subscription.remove();
  }, [kind]);

  // Asked for another kind: its size now, until the next change event.
  return held.kind === kind ? held.size : Dimensions.get(kind);
}

export default useDimensions;
