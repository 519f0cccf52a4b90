import React, { useEffect, useState } from 'react';
import { View, type ViewProps } from 'react-native';

import type { Gestures } from './index';

export type { Gestures } from './index';

/**
 * In a browser the toolkit's handlers need no root view above them, so a plain view stands in
 * and the gesture code (with its touch library) stays out of the first bundle.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}

let gestures: Gestures | null = null;
let loading: Promise<Gestures> | undefined;

export const loadedGestures = (): Gestures | null => gestures;

export function loadGestures(): Promise<Gestures> {
  loading ??= import('./toolkit').then(
    (toolkit) => (gestures = toolkit),
    (error) => {
      loading = undefined; // a failed chunk load is tried again next time
      throw error;
    },
  );
  return loading;
}

/** The toolkit's handlers for a component to draw with: null until loaded, then it draws again. */
export function useGestures(): Gestures | null {
  const [loaded, setLoaded] = useState(gestures);
  useEffect(() => {
    if (loaded) return;
    let current = true;
    loadGestures().then(
      (toolkit) => current && setLoaded(toolkit),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [loaded]);
  return loaded;
}
