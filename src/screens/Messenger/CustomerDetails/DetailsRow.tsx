/*
 * Builds a menu row from an icon and up to two lines of text. It keeps no state: the text elements
 * are prepared first, put in the order subtitleFirst asks for, and handed to MenuItem together
 * with the press handler and the labels.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import MenuItem from '@/components/MenuItem';
import { colors, DEMI_BOLD, REGULAR } from '@/components/styles';

export interface DetailsRowProps {
  icon: React.ReactElement;
  /** The bold line. */
  title: React.ReactNode;
  /** The grey line. */
  subtitle?: React.ReactNode;
  /** The grey line above the bold one, as a label over a value. */
  subtitleFirst?: boolean;
  titleColor?: string;
  withArrow?: boolean;
  onPress?: () => void;
  testID?: string;
  accessibilityLabel?: string;
}

/** One action row of the customer-details tray: an icon column, a bold and a grey line. */
export function DetailsRow({
  icon,
  title,
  subtitle,
  subtitleFirst = false,
  titleColor,
  withArrow = false,
  onPress,
  testID,
  accessibilityLabel,
}: DetailsRowProps) {
  // Both lines need a key because they are rendered from an array, whose order subtitleFirst
  // flips.
  const bold = (
    <Text
      key="title"
      numberOfLines={1}
      style={[styles.title, titleColor ? { color: titleColor } : null]}
    >
      {title}
    </Text>
  );
  // Only undefined leaves the line out. A string gets the grey text style and is cut to one line;
  // anything else is laid out in a row View, so such an element must style its own text.
  const grey =
    subtitle === undefined ? null : typeof subtitle === 'string' ? (
      <Text key="subtitle" numberOfLines={1} style={styles.subtitle}>
        {subtitle}
      </Text>
    ) : (
      <View key="subtitle" style={styles.subtitleRow}>
        {subtitle}
      </View>
    );
  return (
    <MenuItem
      icon={<View style={styles.iconColumn}>{icon}</View>}
      withArrow={withArrow}
      arrowStyle={styles.arrow}
      onPress={onPress}
      style={styles.row}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    >
      <View style={styles.lines}>{subtitleFirst ? [grey, bold] : [bold, grey]}</View>
    </MenuItem>
  );
}

/**
 * Exported so that a subtitle passed as elements can match the grey of a plain string.
 */
export const rowStyles = StyleSheet.create({
  subtitle: { ...REGULAR, fontSize: 13, color: colors.steel },
});

const styles = StyleSheet.create({
  row: {
    height: 76,
    borderTopWidth: 1,
    borderTopColor: colors.mystic,
    paddingHorizontal: 16,
  },
  iconColumn: { width: 42, alignItems: 'center', justifyContent: 'center' },
  lines: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  title: { ...DEMI_BOLD, fontSize: 15, color: colors.mineShaft },
  subtitle: rowStyles.subtitle,
  subtitleRow: { flexDirection: 'row', alignItems: 'center' },
  arrow: { tintColor: colors.lightSteel },
});
