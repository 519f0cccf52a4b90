/*
 * Shows a column of help texts chosen by the kind of trouble, each with an icon or, lacking one, a
 * dot. Nothing here has state; the type alone decides the list.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import Icon from '@/components/Icon';
import { colors, REGULAR, SIZE_S } from '@/components/styles';

import { READER_STEPS } from '../tips';

interface Tip {
  icon?: string;
  /**
   * Doubles as the row's React key, so two tips in one list must not share a text.
   */
  text: string;
}

/**
 * Only these types have their own list. The 'locationAndBluetooth' type has no entry and so gets
 * the general tips, which cover both subjects.
 */
const TIPS: Record<string, readonly Tip[]> = {
  location: [
    { text: "Make sure you've turned on location services for the Kavoro app in your settings." },
    { text: "Make sure your device isn't using Airplane mode." },
  ],
  bluetooth: READER_STEPS,
};

const GENERAL_TIPS: readonly Tip[] = [
  {
    icon: 'gear',
    text: "Make sure you've turned on location services for the Kavoro app in your settings.",
  },
  {
    icon: 'bluetooth',
    text: 'Make sure that Bluetooth is turned on and that Kavoro is allowed access to Bluetooth.',
  },
];

/** The help rows for a kind of trouble ("location", "bluetooth", anything else). */
export function TroubleshootingTips({ type }: { type?: string }) {
  // The own-property check stops a type such as 'constructor' from picking up an inherited member,
  // on which map would fail. A missing or unknown type falls back to the general tips.
  const tips =
    (type && Object.prototype.hasOwnProperty.call(TIPS, type) ? TIPS[type] : null) ?? GENERAL_TIPS;
  return (
    <View style={styles.column} testID="troubleshooting tips">
      {tips.map((tip) => (
        <View key={tip.text} style={styles.row}>
          {tip.icon ? (
            <Icon name={tip.icon} size="small" />
          ) : (
            <View style={styles.dot} testID="tip dot" />
          )}
          <Text style={styles.text}>{tip.text}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: 260, alignSelf: 'center', gap: 20 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.mineShaft, marginTop: 6 },
  text: {
    ...REGULAR,
    flex: 1,
    marginLeft: 12,
    fontSize: SIZE_S,
    lineHeight: 20,
    color: colors.mineShaft,
  },
});
