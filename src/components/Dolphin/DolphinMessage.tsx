/*
 * Draws a centred column: the mascot for an emotion, then a title and a message, and optionally a
 * divider with further content below it. The component holds no state, so what it shows follows
 * from its props alone. The emotion goes straight to Dolphin, which picks the picture, while the
 * label and both ids land on the outer box.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, DEMI_BOLD, REGULAR } from '../styles';
import { Dolphin, type DolphinEmotion } from './Dolphin';

export interface DolphinMessageProps {
  emotion: DolphinEmotion;
  title: string;
  message: string;
  /** A second text, shown under a short divider. */
  children?: React.ReactNode;
  accessibilityLabel?: string;
  testID?: string;
  nativeID?: string;
}

/** The full-width mascot message of empty lists, missing data and errors. */
export function DolphinMessage({
  emotion,
  title,
  message,
  children,
  accessibilityLabel,
  testID,
  nativeID,
}: DolphinMessageProps) {
  // Compared against the three empty values rather than tested for truthiness, so children of 0
  // still appear under the divider. An empty string counts as content too and draws the divider
  // above an empty text.
  const hasChildren = children !== undefined && children !== null && children !== false;
  return (
    <View
      style={styles.container}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      nativeID={nativeID}
    >
      <Dolphin emotion={emotion} />
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.text}>{message}</Text>
      {hasChildren && (
        <>
          <View style={styles.horizontalLine} testID="dolphin message divider" />
          <Text style={styles.text}>{children}</Text>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginTop: 50, alignItems: 'center', width: '100%' },
  title: {
    ...DEMI_BOLD,
    fontSize: 22,
    lineHeight: 27.5,
    marginTop: 24,
    paddingHorizontal: 20,
    textAlign: 'center',
    color: colors.mineShaft,
  },
  text: {
    ...REGULAR,
    fontSize: 17,
    lineHeight: 21.25,
    textAlign: 'center',
    color: colors.mineShaft,
    paddingHorizontal: 20,
  },
  horizontalLine: {
    width: '12%',
    height: 2,
    backgroundColor: colors.lightSteel,
    marginTop: 10,
    marginBottom: 20,
  },
});

export default DolphinMessage;
