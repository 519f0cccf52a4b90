/*
 * Draws the band above a group of rows: the title takes the free width, and two fixed slots hold
 * the message and email icons. The slots use the same style as the boxes in the rows, which keeps
 * each icon over its column.
 */
import React from 'react';
import { Text, View } from 'react-native';

import Icon from '@/components/Icon';
import { colors } from '@/components/styles';
import styles from './styles';

export interface SettingsSectionHeaderProps {
  children: string;
  /**
   * When false, the icons stand alone. The captions opt out of font scaling, so large system text
   * cannot widen them beyond the narrow slot.
   */
  showCaptions?: boolean;
}

/** The section's title with the phone and envelope over the rows' two columns. */
export default function SettingsSectionHeader({
  children,
  showCaptions = false,
}: SettingsSectionHeaderProps) {
  return (
    <View style={styles.header}>
      <Text style={styles.headerTitle}>{children}</Text>
      <View style={styles.slot}>
        <View style={styles.columnImage}>
          <Icon name="message" size={22} color={colors.steel} />
        </View>
        {showCaptions && (
          <Text style={styles.caption} allowFontScaling={false}>
            Mobile app
          </Text>
        )}
      </View>
      <View style={styles.slot}>
        <View style={styles.columnImage}>
          <Icon name="email" size={22} color={colors.steel} />
        </View>
        {showCaptions && (
          <Text style={styles.caption} allowFontScaling={false}>
            Email*
          </Text>
        )}
      </View>
    </View>
  );
}
