/*
 * Draws one reader of the discovery list as a pressable row. A press first records the serial
 * number as the selected one and then asks for the connection; the connection status that comes
 * back through the props locks the row and decides on the spinner.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity } from 'react-native';

import { colors, MEDIUM, SIZE_M } from '@/components/styles';

import { ConnectionStatus, type MobileReader } from '../terminals';

export interface CardReaderRowProps {
  connectionStatus: string | null;
  connectReader: (serialNumber: string) => void;
  reader: MobileReader;
  /**
   * Serial number of the reader last chosen, or null before a choice.
   */
  selectedReader: string | null;
  setSelectedReader: (serialNumber: string) => void;
}

/** One discovered reader, by serial number; it cannot be chosen while a connect is under way. */
export function CardReaderRow({
  connectionStatus,
  connectReader,
  reader,
  selectedReader,
  setSelectedReader,
}: CardReaderRowProps) {
  // The status belongs to the whole list and not to one reader, so all rows lock while connecting.
  // The spinner also needs the selected serial number to match.
  const connecting = connectionStatus === ConnectionStatus.connecting;
  return (
    <TouchableOpacity
      style={styles.row}
      disabled={connecting}
      accessibilityRole="button"
      accessibilityState={{ disabled: connecting }}
      accessibilityLabel={`card reader ${reader.serialNumber}`}
      testID={`card reader row ${reader.serialNumber}`}
      onPress={() => {
        // Selected before the connection starts, so the spinner has its row once the status turns
        // to connecting.
        setSelectedReader(reader.serialNumber);
        connectReader(reader.serialNumber);
      }}
    >
      <Text style={styles.serial}>{reader.serialNumber}</Text>
      {connecting && selectedReader === reader.serialNumber ? (
        <ActivityIndicator size="small" color={colors.steel} testID="connecting spinner" />
      ) : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
    paddingHorizontal: 16,
    height: 56,
  },
  serial: { ...MEDIUM, fontSize: SIZE_M, color: colors.mineShaft },
});
