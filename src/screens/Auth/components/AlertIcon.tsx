import { Ionicons } from '@/components/Icon';
import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { colors } from '@/components/styles';

/** The alert mark of failed sign-ins and of the offline button. */
export function AlertIcon({
  color = colors.white,
  style,
}: {
  color?: string;
  style?: StyleProp<TextStyle>;
}) {
  return (
    <Ionicons
      name="alert-circle-outline"
      size={20}
      color={color}
      style={style}
      accessibilityElementsHidden
      importantForAccessibility="no"
    />
  );
}

/** The alert mark in the failure banner. */
export function AlertRedIcon() {
  return <AlertIcon color={colors.poppyRed} style={{ marginTop: 3 }} />;
}
