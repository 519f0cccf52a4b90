/*
 * Draws a small red pill that holds a count. The number is first turned into a label or null, and
 * null means no view is drawn at all, not even an empty pill. Styles from the owner are placed
 * after the built-in ones, so they win where both set a property.
 */
import React from 'react';
import {
  Platform,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { colors, DEMI_BOLD } from '../styles';

export type BadgeProps = {
  count: number;
  noLimit?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
};

export function badgeText(count: number, noLimit = false): string | null {
  if (count === 0) return null;
  // The cap applies above 9: 9 shows as 9, 10 shows as 9+, and 10 with noLimit shows as 10.
  if (count > 9 && !noLimit) return '9+';
  return String(count);
}

export default function Badge({ count, noLimit = false, style, textStyle, testID }: BadgeProps) {
  const text = badgeText(count, noLimit);
  if (text === null) return null;
  return (
    <View style={[styles.pill, style]} testID={testID}>
      <Text style={[styles.text, textStyle]} allowFontScaling={false}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    minWidth: 22,
    height: 18,
    paddingHorizontal: 5,
    borderRadius: 10,
    backgroundColor: colors.poppyRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    ...DEMI_BOLD,
    fontSize: 11,
    color: colors.white,
    ...Platform.select({ android: { marginBottom: 2 }, ios: { marginTop: 2 }, default: {} }),
  },
});
