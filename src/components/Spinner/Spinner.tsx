import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, type ImageProps } from 'react-native';

import { useNativeDriver } from '../Tray/animationDriver';

const image = require('./images/search-loading.png');

export const SPIN_CYCLE_MS = 1000;

export type SpinnerProps = Omit<ImageProps, 'source'>;

/** The kit's busy indicator: a small image turning clockwise for as long as it is shown. */
export function Spinner({ style, ...props }: SpinnerProps) {
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const animation = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: SPIN_CYCLE_MS,
        delay: 0,
        easing: Easing.bezier(0.74, 0.25, 0.52, 0.8),
        // A spinner on screen must not hold back work that waits for interactions to end.
        isInteraction: false,
        useNativeDriver,
      }),
    );
    animation.start();
    return () => animation.stop();
  }, [turn]);

  const [rotate] = useState(() =>
    turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '1080deg'] }),
  );

  return (
    <Animated.Image
      source={image}
      {...props}
      style={[styles.image, { transform: [{ rotate }] }, style]}
    />
  );
}

const styles = StyleSheet.create({
  image: { width: 18, height: 18, alignSelf: 'center' },
});

export default Spinner;
