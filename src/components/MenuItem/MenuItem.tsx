/*
 * Draws one pressable menu row: an optional icon, a label and, on request, an arrow. A string icon
 * or label is drawn with the row's own Icon or Text, while an element goes in as it is and ignores
 * the matching colour, size and text style props.
 */
import React from 'react';
import {
  type GestureResponderEvent,
  type ImageStyle,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  TouchableOpacity,
  type ViewStyle,
} from 'react-native';

import Icon, { type IconName, type IconProps } from '../Icon';
import { colors, DEMI_BOLD } from '../styles';

export type MenuItemProps = {
  children: React.ReactNode;
  /**
   * The string & {} part accepts any string while editors keep suggesting the known icon names.
   */
  icon?: IconName | (string & {}) | React.ReactElement;
  iconColor?: string;
  iconSize?: IconProps['size'];
  textStyle?: StyleProp<TextStyle>;
  withArrow?: boolean;
  arrowStyle?: StyleProp<ImageStyle>;
  onPress?: (event: GestureResponderEvent) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
};

function MenuItem({
  children,
  icon,
  iconColor,
  iconSize,
  textStyle,
  withArrow = false,
  arrowStyle,
  onPress,
  style,
  testID,
  accessibilityLabel,
}: MenuItemProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={[styles.container, style]}
      onPress={onPress}
    >
      {typeof icon === 'string' ? <Icon name={icon} color={iconColor} size={iconSize} /> : icon}
      {typeof children === 'string' ? (
        <Text style={[styles.text, textStyle]}>{children}</Text>
      ) : (
        children
      )}
      {withArrow && <Icon name="rightArrow" style={[styles.arrow, arrowStyle]} />}
    </TouchableOpacity>
  );
}

export default MenuItem;

/**
 * The text takes the free width, which pushes the arrow to the far end. Its own values stand after
 * the DEMI_BOLD spread, so they win over the same keys there.
 */
export const styles = StyleSheet.create({
  container: { flexDirection: 'row', alignItems: 'center', height: 60 },
  text: { flex: 1, ...DEMI_BOLD, marginLeft: 14, fontSize: 17, color: colors.white },
  arrow: { width: 8, height: 13 },
});
