import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface AnimationViewProps {
  /** A Lottie animation (its JSON, as `require` gives it). */
  source: object;
  autoPlay?: boolean;
  loop?: boolean;
  /** Drawn where the platform cannot play the animation. */
  fallback?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
