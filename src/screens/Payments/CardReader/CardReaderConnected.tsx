/*
 * Draws the card reader settings while a reader is connected, as three labelled bands built from
 * the same `Section`. It keeps no state: the reader and the pending update come in as props, and
 * presses go out through callbacks, which `CardReaderView` turns into commands for the terminal
 * controller. What changes on screen after a press therefore arrives as new props.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import Icon from '@/components/Icon';
import KitButton from '@/components/KitButton';
import { BOLD, colors, REGULAR, SIZE_M, SIZE_S, SIZE_XS } from '@/components/styles';

import { formatBatteryPercentage } from '../PaymentsTerminals/format';
import type { MobileReader, ReaderUpdate } from '../PaymentsTerminals/terminals';

export interface CardReaderConnectedProps {
  connectedMobileReader: MobileReader;
  handleDisconnectReaderPress: () => void;
  handleTroubleshootingPress: () => void;
  handleUpdateReaderPress: () => void;
  /**
   * Null means there is nothing to install: the band then reads "No updates available" and has no
   * button. Only its presence matters here, not its contents.
   */
  updateAvailable: ReaderUpdate | null;
}

/** A white band with its label above it, a value at the left and an action at the right. */
export function Section({
  label,
  value,
  cta,
}: {
  label: string;
  /**
   * A string gets the band's standard text style. Anything else is placed in a plain `View` as it
   * stands, so it must bring its own `Text` for words.
   */
  value: React.ReactNode;
  cta?: React.ReactNode;
}) {
  return (
    <View style={styles.section}>
      <Text style={styles.label}>{label.toUpperCase()}</Text>
      <View style={styles.band}>
        <View style={styles.value}>
          {typeof value === 'string' ? <Text style={styles.valueText}>{value}</Text> : value}
        </View>
        {cta ? <View style={styles.cta}>{cta}</View> : null}
      </View>
    </View>
  );
}

/**
 * Sets both the width of the bar and the full length of its fill, so a full charge ends exactly at
 * the bar's edge.
 */
const BAR_WIDTH = 16;

/** The battery icon with a bar over its body, filled as far as the charge goes. */
export function BatteryGauge({ batteryLevel }: { batteryLevel: number }) {
  // The level is a fraction, not a percentage. It is clamped to 0..1 so that the fill never leaves
  // the bar: 0.57 gives 16 * 0.57 = 9.12, and 1.2 counts as 1 and gives 16.
  const share = Math.min(1, Math.max(0, batteryLevel));
  return (
    <View style={styles.gauge} testID="battery gauge">
      <Icon name="battery" size="small" color={colors.mineShaft} accessibilityLabel="battery" />
      <View style={styles.bar}>
        <View style={[styles.fill, { width: BAR_WIDTH * share }]} testID="battery gauge fill" />
      </View>
    </View>
  );
}

/** The connected reader with its battery, the help article and the reader's software. */
export function CardReaderConnected({
  connectedMobileReader,
  handleDisconnectReaderPress,
  handleTroubleshootingPress,
  handleUpdateReaderPress,
  updateAvailable,
}: CardReaderConnectedProps) {
  // Null stands for a reader with no level to show. The text and the gauge both hang on this one
  // check, and the cast of `batteryLevel` to a number below relies on it.
  const percentage = formatBatteryPercentage(connectedMobileReader.batteryLevel);
  return (
    <View style={styles.page} testID="card reader connected">
      <Section
        label="connected readers"
        value={connectedMobileReader.serialNumber}
        cta={
          <>
            {percentage !== null ? (
              <>
                <Text style={styles.percentage}>{percentage}</Text>
                <BatteryGauge batteryLevel={connectedMobileReader.batteryLevel as number} />
              </>
            ) : null}
            <KitButton
              type="text"
              onPress={handleDisconnectReaderPress}
              testID="selenium-id-disconnect-reader-button"
            >
              Disconnect
            </KitButton>
          </>
        }
      />
      <Section
        label="support"
        value="Card center help article"
        cta={
          <TouchableOpacity
            onPress={handleTroubleshootingPress}
            accessibilityRole="link"
            accessibilityLabel="card reader help article"
            testID="card reader help article"
          >
            <Icon name="launch" size="small" />
          </TouchableOpacity>
        }
      />
      <Section
        label="updates"
        value={
          updateAvailable ? (
            <View style={styles.update}>
              <Icon name="exclamationMark" size={16} color={colors.poppyRed} />
              <Text style={[styles.valueText, styles.required]}>Software update required</Text>
            </View>
          ) : (
            'No updates available'
          )
        }
        cta={
          updateAvailable ? (
            <KitButton
              type="text"
              onPress={(event) => {
                // Optional at both steps, so a press without an event, or with one that lacks
                // `preventDefault`, still reaches the update handler.
                event?.preventDefault?.();
                handleUpdateReaderPress();
              }}
              testID="selenium-id-update-reader-button"
            >
              Update
            </KitButton>
          ) : null
        }
      />
    </View>
  );
}

/**
 * The bar is positioned absolutely, which lays it over the battery icon instead of beside it: it
 * starts 3 from the gauge's left edge and ends at 3 + 16 = 19. `bar` and `fill` share the height
 * 6, so change them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.whiteSmoke },
  section: { marginTop: 47 },
  label: {
    ...BOLD,
    fontSize: SIZE_XS,
    color: colors.steel,
    paddingHorizontal: 16,
    marginBottom: 6,
  },
  band: {
    height: 60,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  value: { flex: 1 },
  valueText: { ...REGULAR, fontSize: SIZE_M, color: colors.mineShaft },
  cta: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  percentage: { ...REGULAR, fontSize: SIZE_S, color: colors.mineShaft },
  gauge: { width: 31, justifyContent: 'center' },
  bar: { position: 'absolute', left: 3, width: BAR_WIDTH, height: 6 },
  fill: { height: 6, backgroundColor: colors.steel, borderWidth: 1, borderColor: colors.steel },
  update: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  required: { color: colors.poppyRed },
});
