/*
 * Draws a round icon button and exports the height it takes, so the list can keep its last rows
 * clear of it. The caller places it on the screen and handles the press.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, type TouchableOpacityProps, View } from 'react-native';

import Icon from '@/components/Icon';
import { colors } from '@/components/styles';

export type FloatingActionButtonProps = Omit<TouchableOpacityProps, 'children'> & {
  icon: string;
  onPress: () => void;
};

/**
 * The circle's side; half of it, 32, is the corner radius that makes the square round.
 */
const SIZE = 64;
const MARGIN_BOTTOM = 6;
/** The room the button takes above the bottom edge, its margin included. */
export const FLOATING_ACTION_BUTTON_HEIGHT = SIZE + MARGIN_BOTTOM;

/** The round blue button that floats over the bottom of the list. */
export function FloatingActionButton({ icon, onPress, style, ...rest }: FloatingActionButtonProps) {
  // Remaining props are spread last, so a caller can replace the press opacity or the role given
  // here; a style is merged over the button's own instead.
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, style]}
      {...rest}
    >
      <View style={styles.circle}>
        <Icon name={icon} size="m" color={colors.white} />
      </View>
    </TouchableOpacity>
  );
}

export default FloatingActionButton;

const styles = StyleSheet.create({
  button: { flex: 1, marginBottom: MARGIN_BOTTOM },
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.cobaltBlue,
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 20,
    shadowOffset: { width: 0, height: 8 },
    elevation: 4,
  },
});
