/*
 * Provides a small centred card and the two update-check messages built on it. Both messages are
 * stateless and leave closing to the handler they are given.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/components/styles';

import { headingStyle, ModalButton } from './ModalTemplate';
import { HandraiseImage, StyledSpinner } from './pictures';

/** A small white card centred on a backdrop that darkens the screen behind. */
export function ModalCard({ width, children }: { width: number; children: React.ReactNode }) {
  // The darkened screen shows through only if the surrounding Modal is transparent, so whoever
  // opens a card must set that. The height is fixed at 240 and only the width varies, so long
  // content would not enlarge the card.
  return (
    <View style={styles.backdrop}>
      <View style={[styles.card, { width }]}>{children}</View>
    </View>
  );
}

/**
 * Without a handleCancel the button still shows, but pressing it does nothing.
 */
export function CheckingForUpdateModal({ handleCancel }: { handleCancel?: () => void }) {
  return (
    <ModalCard width={270}>
      <StyledSpinner />
      <Text style={styles.heading}>Checking for reader update</Text>
      <ModalButton copy="Cancel" type="primary" handlePress={handleCancel} />
    </ModalCard>
  );
}

export function NoUpdateAvailableModal({ handleClose }: { handleClose: () => void }) {
  return (
    <ModalCard width={245}>
      <HandraiseImage />
      <Text style={styles.heading}>No update available.</Text>
      <ModalButton copy="Close" type="primary" handlePress={handleClose} />
    </ModalCard>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.22)',
  },
  card: {
    height: 240,
    borderRadius: 10,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    padding: 16,
  },
  heading: { ...headingStyle, fontSize: 18 },
});
