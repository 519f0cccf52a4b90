/*
 * Draws a round badge whose arrow turns with the animated value it is given. It keeps no state, so
 * it moves in step with whatever else reads that value.
 */
import React from 'react';
import { Animated, StyleSheet } from 'react-native';

import Icon from '@/components/Icon';
import { colors } from '@/components/styles';

/** The show-more badge; its arrow turns over as the sub-events open. */
export function ArrowAnimation({ value }: { value: Animated.Value }) {
  // Halfway, at 0.5, the badge stands at -90deg.
  const rotate = value.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '-180deg'] });
  return (
    <Animated.View style={[styles.badge, { transform: [{ rotate }] }]}>
      <Icon name="listArrow" size={12} color={colors.steel} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  badge: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: colors.whiteSmoke,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
