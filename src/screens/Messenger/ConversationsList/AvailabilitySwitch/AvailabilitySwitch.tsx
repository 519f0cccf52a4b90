import { useMutation, useQuery } from '@apollo/client';
import React from 'react';
import { Platform, StyleSheet, Switch, Text, View } from 'react-native';

import { colors, onThumbColor } from '@/components/styles';
import { AVAILABILITY_SWITCH_QUERY, UPDATE_USER_AVAILABILITY_MUTATION } from './documents';

export const TEST_ID = 'availability-switch';

const THUMB_ON = '#ffffff';
const THUMB_OFF = '#f4f3f4';
const IOS_BACKGROUND = '#3e3e3e';
// iOS fills an "off" switch with its background colour; the browser draws the track only, so it
// takes that colour (white smoke is all but invisible on the white row).
const TRACK_OFF = Platform.OS === 'web' ? IOS_BACKGROUND : colors.whiteSmoke;

/** The user's conversation availability, switched on the server; the switch follows the cache. */
export function AvailabilitySwitch() {
  const { data, loading } = useQuery(AVAILABILITY_SWITCH_QUERY);
  const [updateAvailability, { loading: updating }] = useMutation(
    UPDATE_USER_AVAILABILITY_MUTATION,
  );
  const available = !!data?.user?.isAvailableOnMessenger;
  const busy = loading || updating;

  const toggle = () => {
    // A failed change leaves the cached value, and so the switch, as it was.
    updateAvailability({ variables: { isAvailable: !available } }).catch(() => undefined);
  };

  return (
    <View style={styles.Container}>
      <Text style={styles.Text}>Conversation Availability</Text>
      <Switch
        testID={TEST_ID}
        accessibilityLabel="conversation availability"
        value={available}
        disabled={busy}
        accessibilityState={{ disabled: busy, checked: available }}
        onValueChange={toggle}
        trackColor={{ false: TRACK_OFF, true: colors.cobaltBlue }}
        thumbColor={available ? THUMB_ON : THUMB_OFF}
        {...onThumbColor(THUMB_ON)}
        ios_backgroundColor={IOS_BACKGROUND}
      />
    </View>
  );
}

export default AvailabilitySwitch;

export const availabilitySwitchStyles = StyleSheet.create({
  Container: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 16,
    borderBottomWidth: 1,
    borderBottomColor: colors.mystic,
  },
  Text: { color: colors.steel, fontSize: 14, fontWeight: '600' },
});

const styles = availabilitySwitchStyles;
