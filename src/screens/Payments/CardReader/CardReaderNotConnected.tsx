/*
 * Draws the card reader settings while no reader is connected: a scrolling list of preparation
 * steps above two fixed buttons. It holds no state and only reports presses.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import Icon from '@/components/Icon';
import KitButton from '@/components/KitButton';
import { colors, DEMI_BOLD, REGULAR, SIZE_S } from '@/components/styles';

import { READER_STEPS } from '../PaymentsTerminals/tips';

/**
 * In `CardReaderView` both callbacks just set a command for the controller. This view gives way to
 * the connected one only when the controller reports a reader, not on the press itself.
 */
export interface CardReaderNotConnectedProps {
  handleConnectReaderPress: () => void;
  handleTroubleshootingPress: () => void;
}

/** How to get a reader ready, and the button that connects one. */
export function CardReaderNotConnected({
  handleConnectReaderPress,
  handleTroubleshootingPress,
}: CardReaderNotConnectedProps) {
  // Steps are keyed by their icon, so two steps with the same icon would give React duplicate
  // keys. The footer sits outside the `ScrollView`, which keeps the buttons in view while the
  // steps scroll.
  return (
    <View style={styles.page} testID="card reader not connected">
      <ScrollView contentContainerStyle={styles.column}>
        <Icon name="chipperFront" size="large" />
        <Text accessibilityRole="header" style={styles.title}>
          Connect Card Reader
        </Text>
        <View style={styles.steps}>
          {READER_STEPS.map((step) => (
            <View key={step.icon} style={styles.step}>
              <Icon name={step.icon} size="small" />
              <Text style={styles.stepText}>{step.text}</Text>
            </View>
          ))}
        </View>
      </ScrollView>
      <View style={styles.footer}>
        <KitButton type="primary" size="large" fullwidth onPress={handleConnectReaderPress}>
          I&apos;m ready to connect my reader
        </KitButton>
        <KitButton type="text" size="large" fullwidth onPress={handleTroubleshootingPress}>
          Troubleshooting tips
        </KitButton>
      </View>
    </View>
  );
}

/**
 * `flex: 1` on `stepText` leaves it what the icon and margin spare of the 252 wide row, so long
 * text wraps.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  column: { alignItems: 'center', paddingVertical: 32, paddingHorizontal: 16 },
  title: {
    ...DEMI_BOLD,
    fontSize: 24,
    width: 300,
    textAlign: 'center',
    color: colors.mineShaft,
    marginTop: 24,
    marginBottom: 24,
  },
  steps: { width: 252, gap: 20 },
  step: { flexDirection: 'row', alignItems: 'flex-start' },
  stepText: {
    ...REGULAR,
    flex: 1,
    fontSize: SIZE_S,
    lineHeight: 20,
    color: colors.mineShaft,
    marginLeft: 12,
  },
  footer: {
    borderTopWidth: 1,
    borderTopColor: colors.mystic,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 24,
    gap: 8,
  },
});
