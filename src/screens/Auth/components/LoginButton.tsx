/*
 * Draws a touchable button of fixed width and height around a text label. The error flag changes
 * only the look, so presses still reach onPress; a caller that wants the button inactive has to
 * pass disabled with the other touchable props.
 */
import React from 'react';
import {
  type StyleProp,
  StyleSheet,
  Text,
  TouchableOpacity,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { colors, DEMI_BOLD } from '@/components/styles';
import { AlertIcon } from './AlertIcon';
import { loginWidth } from './constants';

/**
 * The style is narrowed to a plain view style because it is merged into the button's own list.
 */
export interface LoginButtonProps extends Omit<TouchableOpacityProps, 'style'> {
  children?: React.ReactNode;
  error?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The wide main button of the signed-out screens; red with the alert mark when `error`. */
export function LoginButton({
  children,
  error = false,
  style,
  onPress = () => undefined,
  ...touchableProps
}: LoginButtonProps) {
  // Later entries win: a caller's style overrides the error red, and the remaining props, spread
  // last, can replace the role or the press opacity.
  return (
    <TouchableOpacity
      activeOpacity={0.6}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, error ? styles.error : null, style]}
      {...touchableProps}
    >
      {error ? <AlertIcon style={styles.icon} /> : null}
      <Text allowFontScaling={false} style={styles.label}>
        {children}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    width: loginWidth,
    height: 42,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 5,
    backgroundColor: colors.cobaltBlue,
    shadowColor: colors.black,
    shadowOpacity: 0.24,
    shadowRadius: 6,
    shadowOffset: { width: 6, height: 1 },
  },
  error: { backgroundColor: colors.poppyRed },
  icon: { marginRight: 10 },
  label: { color: colors.white, fontSize: 14, ...DEMI_BOLD },
});

export default LoginButton;
