/*
 * Draws an empty white frame and, while it stays mounted, runs a single timer that tells the crash
 * reporter when the app has not replaced it in time.
 */
import React, { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { colors } from '@/components/styles';
import { crashReporter } from '@/lib/crashReporter';

export const SPLASH_WATCHDOG_MS = 5000;

/** A blank frame with ghost top and bottom bars, shown while the app gets ready. */
export function SplashScreen() {
  useEffect(() => {
    const timer = setTimeout(
      () => crashReporter.notify('Splash Screen visible for longer that 5 seconds'),
      SPLASH_WATCHDOG_MS,
    );
    // Unmounting cancels the pending report, so a start that takes 4000 ms of the 5000 allowed
    // sends nothing.
    return () => clearTimeout(timer);
  }, []);

  return (
    <View style={styles.container} testID="splash screen">
      <View style={styles.topBar} />
      <View style={styles.bottomBar} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: colors.white,
    justifyContent: 'space-between',
  },
  topBar: {
    height: Platform.OS === 'ios' ? 92 : 100,
    borderBottomWidth: 2,
    borderBottomColor: colors.mystic,
  },
  bottomBar: {
    height: 63,
    borderTopWidth: 2,
    borderTopColor: colors.mystic,
  },
});

export default SplashScreen;
