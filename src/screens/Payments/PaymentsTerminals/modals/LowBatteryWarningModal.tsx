/*
 * Holds a Modal of its own that stays hidden until the card reader bridge reports a low battery.
 * The Close button or a system close request hides it again, and the subscription outlives that,
 * so a later report reopens it.
 */
import React, { useEffect, useState } from 'react';
import { Modal, StyleSheet, Text } from 'react-native';

import { colors, REGULAR, SIZE_S } from '@/components/styles';
import { CardReaderBridge } from '@/platform/cardReader';

import { ModalCard } from './cards';
import { headingStyle, ModalButton } from './ModalTemplate';
import { BatteryImage } from './pictures';

/** Shown whenever the reader reports a low battery, over whatever else shows. */
export function LowBatteryWarningModal() {
  const [visible, setVisible] = useState(false);

  useEffect(() => {
    const show = () => setVisible(true);
    // The listener is kept in a constant so that the cleanup can hand back the very function
    // registered here. The empty dependency list gives one subscription per mount.
    CardReaderBridge.addEventListener('lowBatteryWarningReported', show);
    return () => CardReaderBridge.removeEventListener('lowBatteryWarningReported', show);
  }, []);

  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={() => setVisible(false)}
    >
      <ModalCard width={225}>
        <BatteryImage />
        <Text style={styles.heading}>Low battery.</Text>
        <Text style={styles.text}>Charge the reader soon.</Text>
        <ModalButton copy="Close" type="primary" handlePress={() => setVisible(false)} />
      </ModalCard>
    </Modal>
  );
}

const styles = StyleSheet.create({
  heading: { ...headingStyle, fontSize: 18 },
  text: { ...REGULAR, fontSize: SIZE_S, color: colors.steel, textAlign: 'center' },
});
