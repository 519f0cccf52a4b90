/*
 * Clips a column of sub-events and slides it open or shut from one animated value, where 0 is shut
 * and 1 is open. The caller owns and drives that value.
 */
import React from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { colors } from '@/components/styles';

export const SUB_EVENT_ROW_HEIGHT = 44;
export const SHUT_HEIGHT = 12;

export function AnimatedSubEventSlider({
  value,
  count,
  children,
}: {
  value: Animated.Value;
  count: number;
  children: React.ReactNode;
}) {
  // Three rows give 44 * 3 = 132. Rows 24 high then leave 60, spread evenly as four gaps of 15.
  const full = SUB_EVENT_ROW_HEIGHT * count;
  const height = value.interpolate({ inputRange: [0, 1], outputRange: [SHUT_HEIGHT, full] });
  // At 0 the list sits wholly above the clipped box, leaving a 12-high stub of the line.
  const top = value.interpolate({ inputRange: [0, 1], outputRange: [-full, 0] });
  return (
    <Animated.View style={[styles.box, { height }]} testID="sub event slider">
      <View style={styles.line} />
      <Animated.View style={[styles.list, { height: full, top }]}>{children}</Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', marginVertical: 4 },
  line: {
    position: 'absolute',
    left: 11,
    top: 0,
    bottom: 0,
    width: 2,
    backgroundColor: colors.mystic,
  },
  list: { position: 'absolute', left: 0, right: 0, justifyContent: 'space-evenly' },
});
