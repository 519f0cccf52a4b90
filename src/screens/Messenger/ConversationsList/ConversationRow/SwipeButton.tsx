/*
 * Draws one action button of a swiped row, an icon with a label below it on a coloured block.
 * SwipeRow places the buttons side by side and overrides focusable as its actions open and close.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import Icon from '@/components/Icon';
import { colors, MEDIUM } from '@/components/styles';

/**
 * SwipeRow multiplies this by the number of buttons to size an edge, so two actions uncover 196.
 */
export const SWIPE_BUTTON_WIDTH = 98;
const SECONDARY_BACKGROUND = '#2C363B';

export type SwipeButtonProps = {
  children?: string;
  icon?: string;
  primary?: boolean;
  /** Tint of the icon; the icon keeps its own colours without one. */
  color?: string;
  onPress?: () => void;
  /** Also the test id. */
  accessibilityLabel?: string;
  /** Reachable with the keyboard; off while the row covers the button. */
  focusable?: boolean;
};

/**
 * Stands in for a missing onPress, so such a button can be pressed without effect.
 */
const noop = () => {};

/** One action uncovered by swiping a conversation row. */
export function SwipeButton({
  children,
  icon,
  primary = false,
  color,
  onPress = noop,
  accessibilityLabel,
  focusable = true,
}: SwipeButtonProps) {
  const background = { backgroundColor: primary ? colors.cobaltBlue : SECONDARY_BACKGROUND };
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={accessibilityLabel}
      onPress={onPress}
      focusable={focusable}
      style={background}
    >
      <View style={[styles.inner, background]}>
        {!!icon && <Icon name={icon} size={24} color={color} style={styles.icon} />}
        {!!children && <Text style={styles.label}>{children}</Text>}
      </View>
    </TouchableOpacity>
  );
}

export default SwipeButton;

/**
 * The label is positioned absolutely and takes no space, which keeps the icon at the same height
 * with or without one.
 */
const styles = StyleSheet.create({
  inner: {
    width: SWIPE_BUTTON_WIDTH,
    height: '100%',
    flexGrow: 1,
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 24, height: 24, marginBottom: 8 },
  label: {
    ...MEDIUM,
    position: 'absolute',
    top: '65%',
    left: 0,
    right: 0,
    color: colors.white,
    fontSize: 11,
    lineHeight: 12,
    textAlign: 'center',
    backgroundColor: 'transparent',
  },
});
