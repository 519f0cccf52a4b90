/*
 * Lists the discovered readers and connects to the one the user picks. The list comes from the
 * parent and can change while the picker is open; each change triggers a fresh lookup of the
 * stored serial number to find the last-used reader. A successful connection is reported to the
 * parent and its serial stored for the next time, while a failed one replaces the picker with an
 * error view through setModalEvent.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import React, { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import Icon from '@/components/Icon';
import KitButton from '@/components/KitButton';
import { BOLD, colors, REGULAR, SIZE_S, SIZE_XS } from '@/components/styles';
import { CardReaderBridge } from '@/platform/cardReader';

import { isRecord, STORAGE_KEYS, type MobileReader, type ModalEvent } from '../terminals';
import { CardReaderRow } from './CardReaderRow';
import { headingStyle } from './ModalTemplate';

export interface SelectCardReaderModalProps {
  connectionStatus: string | null;
  discoveredReaders: MobileReader[];
  handleTroubleshootingPress: () => void;
  setConnectedReader: (reader: MobileReader | null) => void;
  setDiscoveringReaders: (discovering: boolean) => void;
  setModalEvent: (modalEvent: ModalEvent | null) => void;
}

/**
 * The title is upper-cased here, so callers pass it in lower case.
 */
function Section({ title, children }: { title: string; children?: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title.toUpperCase()}</Text>
      {children}
    </View>
  );
}

/** The reader picker: the last-used reader first, then every reader the discovery found. */
export function SelectCardReaderModal({
  connectionStatus,
  discoveredReaders,
  handleTroubleshootingPress,
  setConnectedReader,
  setDiscoveringReaders,
  setModalEvent,
}: SelectCardReaderModalProps) {
  // The window height is the minimum height of the content, so the grey list area reaches the
  // bottom of the screen even with few readers.
  const { height } = useWindowDimensions();
  // Set only when the stored reader is among those discovered now, so the section never offers one
  // that was not found.
  const [lastUsedReader, setLastUsedReader] = useState<MobileReader | null>(null);
  // Held here, not in the rows, so that all rows share one selection.
  const [selectedReader, setSelectedReader] = useState<string | null>(null);

  useEffect(() => {
    // Storage answers later, perhaps after a newer list has arrived or the picker has unmounted.
    // The cleanup clears this flag, so an outdated answer is ignored and cannot overwrite the
    // newer result.
    let current = true;
    AsyncStorage.getItem(STORAGE_KEYS.lastConnectedReaderSerial)
      .then((serial) => {
        if (!current) return;
        // With 'A1' stored, the list B2, A1 gives reader A1, while the list B2 alone gives null
        // and hides the section. An absent or empty stored serial matches nothing. A failed read
        // is swallowed and leaves the previous value.
        setLastUsedReader(
          discoveredReaders.find((reader) => !!serial && reader.serialNumber === serial) ?? null,
        );
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [discoveredReaders]);

  // The parent learns of the reader before discovery is marked as over. Rejections are caught
  // inside, which is why the row can discard the returned promise.
  const connectReader = async (serialNumber: string) => {
    try {
      const reader = await CardReaderBridge.connectReader(serialNumber);
      setConnectedReader(reader);
      setDiscoveringReaders(false);
      // The serial stored is the one on the reader that the bridge returned. The write is not
      // awaited and its failure is ignored, so a storage problem does not turn a working
      // connection into an error.
      AsyncStorage.setItem(STORAGE_KEYS.lastConnectedReaderSerial, reader.serialNumber).catch(
        () => undefined,
      );
    } catch (rejection) {
      // Only a record's error field is passed on; any other rejection yields an undefined message
      // and so no error line. The closeButton setting gives the error view its corner button.
      setModalEvent({
        type: 'connectReaderError',
        payload: { message: isRecord(rejection) ? rejection.error : undefined },
        modalConfig: { closeButton: true },
      });
    }
  };

  // The last-used reader is drawn twice, once in each section, with keys such as 'last A1' and
  // 'all A1'. Within the full list the keys rely on serial numbers being distinct.
  const row = (reader: MobileReader, where: string) => (
    <React.Fragment key={`${where} ${reader.serialNumber}`}>
      <CardReaderRow
        connectionStatus={connectionStatus}
        connectReader={(serial) => void connectReader(serial)}
        reader={reader}
        selectedReader={selectedReader}
        setSelectedReader={setSelectedReader}
      />
      <View style={styles.separator} />
    </React.Fragment>
  );

  return (
    <ScrollView style={styles.page} testID="select card reader">
      <View style={[styles.block, { minHeight: height }]}>
        <View style={styles.top}>
          <Icon name="cardReaderBack" size={148} />
          <Text accessibilityRole="header" style={styles.heading}>
            Select Card Reader
          </Text>
          <Text style={styles.text}>
            Make sure the reader is charged, turned on (multicolor light flashes), and in range.
          </Text>
          <KitButton type="text" onPress={handleTroubleshootingPress}>
            Troubleshooting tips
          </KitButton>
        </View>
        <View style={styles.list}>
          {lastUsedReader ? (
            <Section title="last used">{row(lastUsedReader, 'last')}</Section>
          ) : null}
          <Section title="all available readers">
            <Text style={styles.hint}>
              Select the serial number that matches your reader (located on the back of the reader).
            </Text>
            {discoveredReaders.map((reader) => row(reader, 'all'))}
          </Section>
          <View style={styles.searching}>
            <Text style={styles.searchingText}>Searching for available readers</Text>
            <ActivityIndicator size="small" color={colors.steel} />
          </View>
        </View>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  block: { paddingTop: 72 },
  top: {
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingBottom: 16,
    backgroundColor: colors.white,
  },
  heading: { ...headingStyle, marginTop: 16, marginBottom: 8 },
  text: { ...REGULAR, fontSize: SIZE_S, color: colors.steel, textAlign: 'center', width: 280 },
  list: { flex: 1, backgroundColor: colors.whiteSmoke, paddingBottom: 24 },
  section: { marginTop: 24 },
  sectionTitle: {
    ...BOLD,
    fontSize: SIZE_XS,
    color: colors.steel,
    paddingHorizontal: 16,
    marginBottom: 8,
  },
  hint: {
    ...REGULAR,
    fontSize: SIZE_XS,
    color: colors.steel,
    paddingHorizontal: 16,
    marginBottom: 8,
  },
  separator: { height: 2, backgroundColor: colors.whiteSmoke },
  searching: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    marginTop: 16,
    gap: 8,
  },
  searchingText: { ...REGULAR, fontStyle: 'italic', fontSize: SIZE_S, color: colors.steel },
});
