/*
 * Shows a stack of grey rows that fade out and in together until the caller takes them away. One
 * animated opacity on the wrapper drives the whole stack, so more rows do not add animations.
 */
import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { colors } from '@/components/styles';

export const DEFAULT_LOADER_ROWS = 8;
const PULSE_MS = 700;

export type ConversationsListLoaderProps = {
  /** How many placeholder rows to show. */
  rows?: number;
};

/** Grey placeholder rows standing in for conversations while they load. */
export function ConversationsListLoader({
  rows = DEFAULT_LOADER_ROWS,
}: ConversationsListLoaderProps) {
  // The lazy initialiser makes a single Animated.Value for the component's life; a new one per
  // render would lose the running pulse.
  const [opacity] = useState(() => new Animated.Value(1));

  // One pulse goes from 1 to 0.4 and back in 1400 ms. Stopping it on unmount is needed because the
  // loop has no end of its own.
  useEffect(() => {
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 0.4, duration: PULSE_MS, useNativeDriver: false }),
        Animated.timing(opacity, { toValue: 1, duration: PULSE_MS, useNativeDriver: false }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [opacity]);

  // A negative row count is raised to 0 and gives an empty wrapper.
  return (
    <Animated.View
      testID="conversations list loader"
      accessibilityLabel="loading conversations"
      style={{ opacity }}
    >
      {Array.from({ length: Math.max(0, rows) }, (_, index) => (
        <View key={index} style={styles.row} testID="conversations list loader row">
          <View style={[styles.bar, styles.name]} />
          <View style={[styles.bar, styles.preview]} />
          <View style={[styles.bar, styles.date]} />
        </View>
      ))}
    </Animated.View>
  );
}

export default ConversationsListLoader;

const styles = StyleSheet.create({
  row: {
    height: 73,
    paddingTop: 16,
    paddingLeft: 32,
    paddingRight: 68,
    borderBottomWidth: 1,
    borderBottomColor: colors.whiteSmoke,
    backgroundColor: colors.white,
  },
  bar: { height: 12, borderRadius: 6, backgroundColor: colors.mystic },
  name: { width: '45%', marginBottom: 12 },
  preview: { width: '80%' },
  date: { position: 'absolute', top: 18, right: 15, width: 40 },
});
