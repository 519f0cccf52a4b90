/*
 * Draws the wordmark as styled text, with no picture to load, and presents it to screen readers as
 * an image with a capitalised name.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { BOLD, colors } from '@/components/styles';

/** The black product wordmark of the signed-out screens. */
export function ProductLogo() {
  return (
    <Text style={styles.logo} accessibilityRole="image" accessibilityLabel="Kavoro">
      kavoro
    </Text>
  );
}

const styles = StyleSheet.create({
  logo: { ...BOLD, color: colors.black, fontSize: 40, lineHeight: 48, letterSpacing: -1 },
});
