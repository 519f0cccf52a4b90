/*
 * Draws the lock in two forms, on a round badge or alone, both scaled from a single size so that
 * the glyph keeps its proportions.
 */
import React from 'react';
import { StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';

import Icon from '@/components/Icon';
import { legacyColors } from '@/components/styles/legacyColors';

/**
 * At the default size of 26 the glyph is 11.44 wide and 17.16 high, which leaves room for the
 * badge around it.
 */
const glyph = (size: number) => ({ width: 0.44 * size, height: 0.66 * size });

export interface LockIconProps {
  size?: number;
}

/** A white lock on a round cobalt badge. */
export function LockIcon({ size = 26 }: LockIconProps) {
  return (
    <View
      testID="lock icon"
      style={[styles.badge, { width: size, height: size, borderRadius: size / 2 }]}
    >
      <Icon name="lock" color={legacyColors.white} style={glyph(size)} />
    </View>
  );
}

export interface SimpleLockIconProps {
  size?: number;
  color?: string;
  style?: StyleProp<ImageStyle>;
}

/** The lock glyph alone. */
export function SimpleLockIcon({
  size = 26,
  color = legacyColors.mineShaft,
  style = {},
}: SimpleLockIconProps) {
  // The caller's style comes last, so a width or height in it replaces the one from glyph.
  return <Icon name="lock" color={color} style={[glyph(size), style]} />;
}

const styles = StyleSheet.create({
  badge: {
    backgroundColor: legacyColors.cobaltBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
