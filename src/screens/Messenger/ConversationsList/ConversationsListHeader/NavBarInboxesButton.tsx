/*
 * Draws a pressable icon in a circle with a text beside it, for the left side of the list's
 * header. Colours follow from two flags: a filled circle turns the icon white, and disabling the
 * button greys the text but leaves the icon's colour alone. It keeps no state; the header builder
 * passes what it shows.
 */
import React from 'react';
import {
  type StyleProp,
  StyleSheet,
  Text,
  TouchableOpacity,
  type TouchableOpacityProps,
  View,
  type ViewStyle,
} from 'react-native';

import Icon from '@/components/Icon';
import { colors, DEMI_BOLD, SIZE_M } from '@/components/styles';

export type NavBarInboxesButtonProps = Omit<TouchableOpacityProps, 'style'> & {
  onPress: () => void;
  icon?: string;
  text?: string;
  /**
   * Read out in place of the icon name or the text; without it, a button with the icon caret is
   * announced as caret even when it has a text.
   */
  accessibilityLabel?: string;
  badge?: boolean;
  /**
   * Colours the text alone, and gives way to the grey of a disabled button.
   */
  color?: string;
  disabled?: boolean;
  /** Fills the icon's circle red, the sign that another inbox has open conversations. */
  fillCircle?: boolean;
  size?: number;
  style?: StyleProp<ViewStyle>;
};

/** The header's inbox button: a circled icon followed by the selected inbox's name. */
export function NavBarInboxesButton({
  onPress,
  icon,
  text,
  accessibilityLabel,
  badge = false,
  color,
  disabled = false,
  fillCircle = false,
  size = 10,
  style,
  ...rest
}: NavBarInboxesButtonProps) {
  // Leaves 5 points of room around the icon on each side: size 12 gives a circle 22 wide with a
  // radius of 11.
  const circle = size + 10;
  return (
    <TouchableOpacity
      activeOpacity={0.5}
      rejectResponderTermination
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? icon ?? text}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, style]}
      {...rest}
    >
      <View style={styles.content}>
        <View
          testID="inboxes button circle"
          style={[
            styles.circle,
            {
              width: circle,
              height: circle,
              borderRadius: circle / 2,
              backgroundColor: fillCircle ? colors.poppyRed : colors.transparent,
            },
          ]}
        >
          {!!icon && (
            <Icon
              name={icon}
              size={size}
              badge={badge}
              color={fillCircle ? colors.white : colors.mineShaft}
              style={{ width: size, height: size }}
            />
          )}
        </View>
        <Text
          allowFontScaling={false}
          style={[
            styles.text,
            { color: disabled ? colors.lightSteel : (color ?? colors.mineShaft) },
          ]}
        >
          {text}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

export default NavBarInboxesButton;

const styles = StyleSheet.create({
  button: { padding: 8, alignItems: 'center', justifyContent: 'center' },
  content: { flexDirection: 'row', alignItems: 'center', marginLeft: 10 },
  circle: { alignItems: 'center', justifyContent: 'center' },
  text: { ...DEMI_BOLD, fontSize: SIZE_M, lineHeight: SIZE_M * 1.25, marginLeft: 10 },
});
