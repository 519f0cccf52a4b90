import React from 'react';
import { StyleSheet, View } from 'react-native';

import { nativeIDs, startMeasuringByNativeID, trackEvent } from '@/lib/analytics';
import { RoutePlaceholder } from '@/app/navigation/RoutePlaceholder';
import MenuItem from '@/components/MenuItem';
import { colors } from '@/components/styles';
import { logout } from '@/data/auth';

/** Signs the user out the way the settings menu does; the app then shows the signed-out root. */
export function onLogoutPress() {
  trackEvent('Settings', 'logout');
  startMeasuringByNativeID(nativeIDs.login);
  logout().catch(() => undefined);
}

/**
 * The settings tab until its screen is built: the route placeholder, with the menu's "Logout"
 * row so a user can already sign out.
 */
export default function Settings({ route }: { route?: { name?: string; params?: object } }) {
  return (
    <View style={styles.container} testID="settings" nativeID={nativeIDs.settings}>
      <RoutePlaceholder route={route} name="Settings" />
      {/* The menu row's own label is white, for dark menus; this screen is white. */}
      <MenuItem
        icon="exit"
        onPress={onLogoutPress}
        testID="logout"
        accessibilityLabel="logout"
        textStyle={styles.logoutText}
      >
        Logout
      </MenuItem>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white, paddingBottom: 24 },
  logoutText: { color: colors.mineShaft },
});
