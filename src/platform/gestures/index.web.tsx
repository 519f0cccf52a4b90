import React from 'react';
import { View, type ViewProps } from 'react-native';

import { lazyModule } from '../lazyModule';
import type { Gestures } from './index';

export type { Gestures } from './index';

/**
 * In a browser the toolkit's handlers need no root view above them, so a plain view stands in
 * and the gesture code (with its touch library) stays out of the first bundle.
 */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}

const toolkit = lazyModule<Gestures>(() => import('./toolkit'));

export const loadedGestures = toolkit.current;

export const loadGestures = toolkit.load;

/** The toolkit's handlers for a component to draw with: null until loaded, then it draws again. */
export const useGestures = toolkit.useLoaded;
