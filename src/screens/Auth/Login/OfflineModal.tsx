import React from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { colors } from '@/components/styles';
import { DolphinMessage, ProductLogo } from '../components';

/** Covers the sign-in screen while the device has no connection; nothing on it can be pressed. */
export function OfflineModal({ visible }: { visible: boolean }) {
  return (
    <Modal visible={visible} animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.body} testID="offline-modal">
        <ProductLogo />
        <DolphinMessage emotion="uhoh" title="No Connection" message="Looks like you’re offline." />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  body: {
    flex: 1,
    alignItems: 'center',
    paddingTop: 125,
    backgroundColor: colors.whiteSmoke,
  },
});

export default OfflineModal;
