/*
 * Lays out a centred title and message, with optional extra content under a short divider line. It
 * keeps no state, and the divider comes and goes with the extra content.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, DEMI_BOLD, REGULAR } from '../../../components/styles';
import { typography } from './constants';

export type DolphinEmotion = 'happy' | 'concerned' | 'waiting' | 'uhoh';

/** The mascot's message: a title over a line of text. */
export function DolphinMessage({
  title,
  message,
  nativeID,
  children,
}: {
  emotion: DolphinEmotion;
  title: string;
  message: string;
  /**
   * Set on the outer view, so one id covers the title, the message and the children.
   */
  nativeID?: string;
  /**
   * A falsy value such as null or an empty string leaves out the divider too.
   */
  children?: React.ReactNode;
}) {
  return (
    <View style={styles.container} nativeID={nativeID}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.message}>{message}</Text>
      {children ? (
        <>
          <View style={styles.divider} />
          {children}
        </>
      ) : null}
    </View>
  );
}

/**
 * The size entries are spread after the font, so theirs would win over a field of the same name.
 */
const styles = StyleSheet.create({
  container: { alignItems: 'center', paddingHorizontal: 32, marginTop: 32 },
  title: { ...DEMI_BOLD, ...typography.extraLarge, color: colors.mineShaft, marginBottom: 8 },
  message: { ...REGULAR, ...typography.small, color: colors.steel, textAlign: 'center' },
  divider: { width: 40, height: 1, backgroundColor: colors.mystic, marginVertical: 16 },
});

export default DolphinMessage;
