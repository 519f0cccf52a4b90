/*
 * Renders an access notice: the entry's message over a button that leads to the app's settings.
 * The caller picks the entry; this view derives the button's label from it and leaves the press to
 * `goToAppSettings`.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { BOLD, colors, SIZE_S } from '../styles';
import { permissionButtonText, type PermissionEntry } from './constants';
import { goToAppSettings } from './goToAppSettings';

export interface PermissionViewProps {
  permission: PermissionEntry;
}

/** Stands in the row when the camera or the library could not be used. */
export function PermissionView({ permission }: PermissionViewProps) {
  // One label serves as both the visible text and the accessibility label, so a screen reader
  // announces what is shown.
  const label = permissionButtonText(permission);
  return (
    <View style={styles.container} testID="attach.select.permission">
      <Text style={styles.message}>{permission.message}</Text>
      <TouchableOpacity
        onPress={goToAppSettings}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID="attach.select.permission.button"
      >
        <Text style={styles.button}>{label}</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  message: { fontSize: SIZE_S, color: colors.mineShaft, textAlign: 'center', marginBottom: 8 },
  button: { ...BOLD, fontSize: SIZE_S, color: colors.cobaltBlue },
});

export default PermissionView;
