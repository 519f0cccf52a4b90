/*
 * Draws a tick box that keeps no state of its own. A press only reports the opposite of the
 * current checked value, and the drawing changes once the owner renders it again with that value.
 */
import React from 'react';
import { type StyleProp, StyleSheet, TouchableOpacity, View, type ViewStyle } from 'react-native';

import Icon from '../Icon';
import { colors } from '../styles';

export type CheckboxProps = {
  checked?: boolean;
  // Receives the value the box should take next; the owner decides whether to pass it back.
  onPress?: (checked: boolean) => void;
  testID?: string;
  containerStyles?: StyleProp<ViewStyle>;
};

/**
 * Lets the press handler call onPress without testing whether one was given.
 */
const noop = () => {};

function Checkbox({
  checked = false,
  onPress = noop,
  testID = '',
  containerStyles,
}: CheckboxProps) {
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
      testID={testID}
      style={[styles.container, containerStyles]}
      onPress={() => onPress(!checked)}
    >
      <View style={[styles.box, checked ? styles.checked : styles.unchecked]}>
        {checked && <Icon name="done" size={12} color={colors.white} />}
      </View>
    </TouchableOpacity>
  );
}

export default Checkbox;

/**
 * The touch area is 40 wide and the visible box 18, so presses up to 11 points outside the box on
 * each side still count.
 */
export const styles = StyleSheet.create({
  container: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  box: { width: 18, height: 18, borderRadius: 2, alignItems: 'center', justifyContent: 'center' },
  checked: { backgroundColor: colors.cobaltBlue },
  unchecked: {
    backgroundColor: colors.whiteSmoke,
    borderWidth: 1,
    borderColor: colors.lightSteel,
  },
});
