import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { colors, REGULAR, SIZE_S } from '@/components/styles';

/** An error kind's message as the banner shows it. */
export function ErrorMessage({ testID, children }: { testID?: string; children: string }) {
  return (
    <Text testID={testID} style={styles.text}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { ...REGULAR, flex: 1, fontSize: SIZE_S, color: colors.poppyRed },
});
