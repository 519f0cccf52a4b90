/*
 * Draws a header button from an icon or, without one, from a text label. One label, worked out
 * from the props, serves both screen readers and tests, and the remaining touchable props are
 * passed through last. The disabled colour overrides a caller's colour in both forms.
 */
import React from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  type StyleProp,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import Icon from '../Icon';
import type { IconName } from '../Icon';
import { colors, DEMI_BOLD, SIZE_M } from '../styles';

export type NavBarButtonProps = Omit<TouchableOpacityProps, 'style' | 'children'> & {
  onPress: () => void;
  icon?: IconName | (string & {});
  children?: string;
  accessibilityLabel?: string;
  disabled?: boolean;
  color?: string;
  style?: StyleProp<ViewStyle> | StyleProp<ViewStyle>[];
};

/**
 * Widens the touch area by 5 on each side without moving the layout.
 */
const HIT_SLOP = { top: 5, left: 5, bottom: 5, right: 5 };

/** The header button of every screen: an icon, or a text label when there is no icon. */
export function NavBarButton({
  onPress,
  icon,
  children,
  accessibilityLabel,
  disabled = false,
  color,
  style,
  ...rest
}: NavBarButtonProps) {
  // The first of these that is not null or undefined wins: icon="gear" without an
  // accessibilityLabel gives gear for the label and the test id.
  const label = accessibilityLabel ?? icon ?? children;
  // An array is spread so that the caller's entries follow the base style in one list; a single
  // style is composed with it. Either way the caller's values win.
  const buttonStyle = Array.isArray(style)
    ? [styles.button, ...style]
    : StyleSheet.compose(styles.button, style as StyleProp<ViewStyle>);

  // The rest spread stands last, so a caller's testID or hitSlop replaces the value here. The
  // label, disabled, onPress and style are taken out of rest above and cannot be overridden by it.
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      rejectResponderTermination
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={label}
      disabled={disabled}
      hitSlop={HIT_SLOP}
      onPress={onPress}
      style={buttonStyle}
      {...rest}
    >
      {icon ? (
        <Icon
          name={icon}
          size={24}
          color={disabled ? colors.lightSteel : (color ?? colors.steel)}
        />
      ) : (
        <Text
          allowFontScaling={false}
          style={[
            styles.text,
            { color: disabled ? colors.lightSteel : (color ?? colors.cobaltBlue) },
          ]}
        >
          {children}
        </Text>
      )}
    </TouchableOpacity>
  );
}

export default NavBarButton;

const styles = StyleSheet.create({
  button: {
    padding: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    ...DEMI_BOLD,
    fontSize: SIZE_M,
    lineHeight: SIZE_M * 1.25,
  },
});
