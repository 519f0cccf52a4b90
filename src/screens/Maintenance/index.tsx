/*
 * Draws a static, centred notice from fixed text; it takes no props and holds no state, so
 * whatever renders it decides when it goes away.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, DEMI_BOLD, REGULAR, SIZE_M, SIZE_XL } from '@/components/styles';

/** Full-window notice while the service is in maintenance; there is no way on from here. */
export default function MaintenanceScreen() {
  return (
    <View style={styles.container} testID="maintenance screen">
      <Text style={styles.title}>We’ll be right back</Text>
      <Text style={styles.body}>
        Kavoro is down for scheduled maintenance. The app will return on its own once we are done.
      </Text>
    </View>
  );
}

/**
 * Declared below the component that reads it, which works because the component's body runs on
 * render, after the module has finished loading.
 */
const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: colors.white,
  },
  title: { ...DEMI_BOLD, fontSize: SIZE_XL, color: colors.mineShaft, marginBottom: 12 },
  body: { ...REGULAR, fontSize: SIZE_M, color: colors.steel, textAlign: 'center' },
});
