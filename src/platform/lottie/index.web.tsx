import React from 'react';
import { View } from 'react-native';

import type { AnimationViewProps } from './types';

export type { AnimationViewProps } from './types';

/**
 * The browser build draws the caller's still picture instead: the web player of these
 * animations fetches its renderer from a CDN at run time, which the app does not load.
 */
export function AnimationView({ fallback, style, testID }: AnimationViewProps) {
  return (
    <View style={style} testID={testID}>
      {fallback}
    </View>
  );
}

export default AnimationView;
