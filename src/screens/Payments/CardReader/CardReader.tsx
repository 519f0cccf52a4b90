import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '@/data/auth/tokens';

import type { MobileReader, PaymentsEvent, ReaderUpdate } from '../PaymentsTerminals/terminals';
import { PaymentsTerminals, usePaymentsTerminals } from '../usePaymentsTerminals';
import { CardReaderConnected } from './CardReaderConnected';
import { CardReaderNotConnected } from './CardReaderNotConnected';
import type { WithCardReaderQueryProps } from './withCardReaderQuery';

// One fixed record per command: the controller acts when the value it is given changes.
export const CARD_READER_COMMANDS = Object.freeze({
  initialize: Object.freeze({ type: 'initialize-from-settings' }),
  connect: Object.freeze({ type: 'enable-mobile-reader' }),
  troubleshooting: Object.freeze({ type: 'open-troubleshooting-tips' }),
  disconnect: Object.freeze({ type: 'disconnect-reader' }),
  update: Object.freeze({ type: 'update-reader' }),
}) satisfies Record<string, PaymentsEvent>;

/**
 * The settings screen of the card reader: connects one, shows it with its battery and software,
 * and disconnects it. Discovery, errors and the update show in the controller's own modals.
 */
export function CardReaderView({ readerLocationUid }: WithCardReaderQueryProps) {
  const { token } = useAuth();
  const [connectedMobileReader, setConnectedMobileReader] = useState<MobileReader | null>(null);
  const [updateAvailable, setUpdateAvailable] = useState<ReaderUpdate | null>(null);
  const [event, setEvent] = useState<PaymentsEvent | null>(CARD_READER_COMMANDS.initialize);

  const ready = usePaymentsTerminals();
  const shown = !!readerLocationUid && !!token && ready;

  // A command is handed over once: the slot empties after the controller has seen it (its own
  // effect runs first), so pressing the same button again hands the same record over anew.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (shown && event) setEvent(null);
  }, [shown, event]);

  if (!shown) return <View style={styles.page} testID="card reader screen" />;

  const handleTroubleshootingPress = () => setEvent(CARD_READER_COMMANDS.troubleshooting);
  return (
    <View style={styles.page} testID="card reader screen">
      <PaymentsTerminals
        event={event}
        idToken={token}
        kavoroLocationUid={readerLocationUid}
        handleConnectedReaderChange={setConnectedMobileReader}
        handleSoftwareUpdateChange={setUpdateAvailable}
      />
      {connectedMobileReader ? (
        <CardReaderConnected
          connectedMobileReader={connectedMobileReader}
          handleDisconnectReaderPress={() => setEvent(CARD_READER_COMMANDS.disconnect)}
          handleTroubleshootingPress={handleTroubleshootingPress}
          handleUpdateReaderPress={() => setEvent(CARD_READER_COMMANDS.update)}
          updateAvailable={updateAvailable}
        />
      ) : (
        <CardReaderNotConnected
          handleConnectReaderPress={() => setEvent(CARD_READER_COMMANDS.connect)}
          handleTroubleshootingPress={handleTroubleshootingPress}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
});
