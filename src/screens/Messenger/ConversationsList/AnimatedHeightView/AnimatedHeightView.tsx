import React, { useEffect, useRef, useState } from 'react';
import { Animated, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

export type AnimatedHeightViewProps = {
  /** Runs the size towards `toValue` while true, and back to `initialValue` when it turns false. */
  animate: boolean;
  duration: number;
  initialValue: number;
  toValue: number;
  /** Shows nothing while true. */
  hidden?: boolean;
  /** Animates the width instead of the height. */
  width?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
};

/** A box that reveals or folds its child by animating its height (or its width). */
export function AnimatedHeightView({
  animate,
  duration,
  initialValue,
  toValue,
  hidden = false,
  width = false,
  style,
  testID,
  children,
}: AnimatedHeightViewProps) {
  const [size] = useState(() => new Animated.Value(initialValue));
  // Where the size last headed; a box that starts at rest needs no animation.
  const heading = useRef<number | null>(null);

  useEffect(() => {
    const target = animate ? toValue : initialValue;
    const atRest = heading.current === null && target === initialValue;
    heading.current = target;
    if (atRest) return undefined;
    const animation = Animated.timing(size, {
      toValue: target,
      duration,
      // Layout sizes cannot run on the native driver.
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [animate, duration, initialValue, toValue, size]);

  if (hidden) return null;

  return (
    <Animated.View
      testID={testID}
      style={[styles.clip, style, width ? { width: size } : { height: size }]}
    >
      {children}
    </Animated.View>
  );
}

export default AnimatedHeightView;

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
