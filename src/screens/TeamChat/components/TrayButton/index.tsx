/*
 * Draws a tray's main action as a pressable with a text label, and reports its disabled state to
 * accessibility services as well as in its look.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { colors, DEMI_BOLD, SIZE_S } from '@/components/styles';

export interface TrayButtonProps {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  testID: string;
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
}

/** A tray's main button: cobalt blue, drawn at 0.7 opacity while disabled. */
export function TrayButton({ label, disabled = false, style, ...props }: TrayButtonProps) {
  // The remaining props are spread first, so the role, state and style set here win over them. The
  // disabled style comes last in the array, so its opacity also overrides one from the caller.
  return (
    <Pressable
      {...props}
      style={[styles.button, style, disabled && styles.disabled]}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
    >
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 40,
    paddingHorizontal: 20,
    borderRadius: 3,
    backgroundColor: colors.cobaltBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.7 },
  text: { ...DEMI_BOLD, fontSize: SIZE_S, color: colors.white },
});
