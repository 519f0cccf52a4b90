/*
 * Draws a pressable that shows either an icon or a text label; the icon wins when both are given.
 * The type picks the colours and the size picks the measurements, each from a table filled when
 * the module loads. The style function then combines the two with the current pressed and disabled
 * state.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import Icon from '../Icon';
import { colors, DEMI_BOLD } from '../styles';
import { darken } from '../styles/colorTools';

const types = Object.freeze({
  PRIMARY: 'PRIMARY',
  SECONDARY: 'SECONDARY',
  DESTROY: 'DESTROY',
  TEXT: 'TEXT',
} as const);

const sizes = Object.freeze({ LARGE: 'LARGE', MEDIUM: 'MEDIUM', SMALL: 'SMALL' } as const);

/**
 * Both unions come from the keys of the frozen objects, so a name added there stops the Record
 * tables below from compiling until they have an entry for it.
 */
export type ButtonType = keyof typeof types;
export type ButtonSize = keyof typeof sizes;

/**
 * TEXT is transparent at rest, so its pressed colour is a named one instead of a darkened
 * background.
 */
const TYPE_COLORS: Record<ButtonType, { background: string; label: string; pressed: string }> = {
  PRIMARY: {
    background: colors.cobaltBlue,
    label: 'white',
    pressed: darken(colors.cobaltBlue, 0.25),
  },
  SECONDARY: {
    background: colors.whiteSmoke,
    label: colors.cobaltBlue,
    pressed: darken(colors.whiteSmoke, 0.25),
  },
  DESTROY: { background: colors.poppyRed, label: 'white', pressed: darken(colors.poppyRed, 0.25) },
  TEXT: { background: 'transparent', label: colors.cobaltBlue, pressed: colors.mystic },
};

const SIZE_METRICS: Record<
  ButtonSize,
  { height: number; fontSize: number; iconSize: number; labelPadding: number; iconPadding: number }
> = {
  LARGE: { height: 40, fontSize: 14, iconSize: 20, labelPadding: 16, iconPadding: 10 },
  MEDIUM: { height: 32, fontSize: 14, iconSize: 20, labelPadding: 16, iconPadding: 6 },
  SMALL: { height: 24, fontSize: 12, iconSize: 16, labelPadding: 12, iconPadding: 4 },
};

export type ButtonProps = {
  children?: string;
  icon?: string;
  type?: ButtonType;
  size?: ButtonSize;
  disabled?: boolean;
  onPress?: () => void;
  accessibilityLabel?: string;
  testID?: string;
};

const noop = () => {};

// The compact button of trays and composers: a text label or an icon.
function Button({
  children,
  icon,
  type = 'PRIMARY',
  size = 'MEDIUM',
  disabled = false,
  onPress = noop,
  accessibilityLabel,
  testID,
}: ButtonProps) {
  // A type unknown to the table, which untyped callers can still pass, is drawn as PRIMARY; the
  // next line does the same for sizes with MEDIUM.
  const look = TYPE_COLORS[type] ?? TYPE_COLORS.PRIMARY;
  const metrics = SIZE_METRICS[size] ?? SIZE_METRICS.MEDIUM;

  // The spoken name is the explicit label, then the icon name, then the children. The text's
  // lineHeight equals the button height, 32 for MEDIUM, which centres a single line vertically.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? (icon ? icon : children)}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        {
          height: metrics.height,
          paddingHorizontal: icon ? metrics.iconPadding : metrics.labelPadding,
          // A disabled button keeps its own background while pressed.
          backgroundColor: pressed && !disabled ? look.pressed : look.background,
        },
        disabled && styles.disabled,
      ]}
    >
      {icon ? (
        <Icon name={icon} size={metrics.iconSize} color={look.label} />
      ) : (
        <Text
          style={[
            styles.label,
            { color: look.label, fontSize: metrics.fontSize, lineHeight: metrics.height },
          ]}
        >
          {children}
        </Text>
      )}
    </Pressable>
  );
}

// Hung on the function so that callers can write Button.types.DESTROY with only the default
// import.
Button.types = types;
Button.sizes = sizes;

export default Button;

const styles = StyleSheet.create({
  button: { borderRadius: 3, justifyContent: 'center' },
  disabled: { opacity: 0.6 },
  label: { ...DEMI_BOLD, textAlign: 'center' },
});
