import React from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { BOLD } from '@/components/styles';
import { legacyColors } from '@/components/styles/legacyColors';

export interface RankCircleProps {
  testID: string;
  accessibilityLabel: string;
  onPress: () => void;
  /** The band's colour, as it follows the pages. */
  color: Animated.AnimatedInterpolation<string | number> | string;
  number: number;
}

/** A round, pressable badge of one rank: the number on white, ringed in the page colour. */
export function RankCircle({
  testID,
  accessibilityLabel,
  onPress,
  color,
  number,
}: RankCircleProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole="button"
      onPress={onPress}
      hitSlop={6}
    >
      <Animated.View style={[styles.ring, { borderColor: color }]}>
        <Animated.Text style={[styles.number, { color }]}>{String(number)}</Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

export default RankCircle;

const styles = StyleSheet.create({
  ring: {
    width: 64,
    height: 64,
    borderRadius: 32,
    borderWidth: 3,
    backgroundColor: legacyColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { ...BOLD, fontSize: 30 },
});
