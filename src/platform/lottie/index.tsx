/*
 * Plays the caller's Lottie animation through the native view, starting at once and looping unless
 * told otherwise; a `fallback` passed in is not drawn here.
 */
import LottieView from 'lottie-react-native';
import React from 'react';

import type { AnimationViewProps } from './types';

export type { AnimationViewProps } from './types';

/** A Lottie animation, drawn natively. */
export function AnimationView({
  source,
  autoPlay = true,
  loop = true,
  style,
  testID,
}: AnimationViewProps) {
  return (
    <LottieView
      source={source as never}
      autoPlay={autoPlay}
      loop={loop}
      style={style}
      testID={testID}
    />
  );
}

export default AnimationView;
