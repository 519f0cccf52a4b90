/*
 * Lays out an icon beside a description with a recovery button under it. It keeps no state: texts
 * and action come from the caller, and a press goes straight to that action.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import Icon from '../Icon';
import { colors, MEDIUM, SIZE_S } from '../styles';

export interface SendInviteNotificationProps {
  icon: string;
  description: string;
  recoveryText: string;
  /**
   * Called without arguments, so the press event does not reach it.
   */
  recoveryAction: () => void;
}

/** A notice row with one recovery button ("Send anyway" and the like). */
export function SendInviteNotification({
  icon,
  description,
  recoveryText,
  recoveryAction,
}: SendInviteNotificationProps) {
  // The button's test ID stays the same whatever recoveryText says.
  return (
    <View style={styles.row}>
      <Icon name={icon} size={16} style={styles.icon} />
      <View style={styles.column}>
        <Text style={styles.description}>{description}</Text>
        <TouchableOpacity
          testID="button-send-anyway"
          accessibilityRole="button"
          onPress={() => recoveryAction()}
          style={styles.button}
        >
          <Text style={styles.recovery}>{` ${recoveryText}`}</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

export default SendInviteNotification;

/**
 * The column takes the width left by the icon, so a long description wraps inside the row, which
 * can grow beyond its minimum height of 80. flex-start keeps the button as narrow as its text.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    minHeight: 80,
    padding: 16,
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.05,
    shadowRadius: 17,
    shadowOffset: { width: 2, height: 0 },
  },
  icon: { marginTop: 2 },
  column: { flex: 1 },
  description: {
    ...MEDIUM,
    fontSize: SIZE_S,
    color: colors.mineShaft,
    marginLeft: 8,
    marginRight: 16,
  },
  button: { marginLeft: 4, alignSelf: 'flex-start' },
  recovery: { ...MEDIUM, fontSize: SIZE_S, color: colors.cobaltBlue },
});
