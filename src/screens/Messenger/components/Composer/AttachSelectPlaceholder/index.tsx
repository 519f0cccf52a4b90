import React, { useEffect, useImperativeHandle, useState } from 'react';
import { Animated, Easing, StyleSheet, Text } from 'react-native';

import { colors } from '@/components/styles';

/** What the composer calls on its attach strip. */
export interface AttachSelectHandle {
  open: () => void;
  /** Runs the closing animation, then `callback`. */
  close: (callback?: () => void) => void;
}

export interface AttachSelectPlaceholderProps {
  ref?: React.Ref<AttachSelectHandle>;
  disableVideo?: boolean;
  onSelect?: (item: Record<string, unknown>) => void;
}

const DURATION = 300;
const HEIGHT = 200;

/**
 * Stands where the attach strip opens until the camera-roll strip arrives: it opens and closes
 * with the strip's animation and contract, and chooses nothing.
 */
export function AttachSelectPlaceholder({ ref }: AttachSelectPlaceholderProps) {
  const [value] = useState(() => new Animated.Value(0));
  const animate = (toValue: number, callback?: () => void) =>
    Animated.timing(value, {
      toValue,
      duration: DURATION,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start(() => callback?.());
  useImperativeHandle(ref, () => ({
    open: () => animate(1),
    close: (callback) => animate(0, callback),
  }));
  useEffect(() => {
    animate(1);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <Animated.View
      testID="attach select"
      style={[
        styles.strip,
        { height: value.interpolate({ inputRange: [0, 1], outputRange: [0, HEIGHT] }) },
      ]}
    >
      <Text style={styles.text}>Photos and files</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  strip: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  text: { color: colors.steel },
});

export default AttachSelectPlaceholder;
