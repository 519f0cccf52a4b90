/*
 * Draws a modal card from its props and keeps no state of its own. The caller owns `visible`, and
 * a press only runs that action's `onPress`, so a button closes the dialog only when its callback
 * makes the caller pass `visible` as false.
 */
import React from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { BOLD, colors, REGULAR, SIZE_M, SIZE_S } from '@/components/styles';

/**
 * The label is also the React key of its button.
 */
export interface RequestModalAction {
  label: string;
  onPress: () => void;
}

export interface RequestModalProps {
  /**
   * Left out, it counts as false and the dialog stays hidden.
   */
  visible?: boolean;
  headerTitle?: string;
  headerText?: string;
  /** Buttons in the order shown; labels must differ from each other. */
  actions: readonly RequestModalAction[];
}

// The dialog stays until one of its buttons hides it: the back button does nothing.
const ignoreBack = () => undefined;

/** A small centred dialog: a title, a text and a column of buttons. */
export function RequestModal({
  visible = false,
  headerTitle,
  headerText,
  actions,
}: RequestModalProps) {
  // The back button is ignored, so a card without buttons could not be closed; nothing is drawn
  // even when `visible` is true.
  if (actions.length === 0) return null;
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={ignoreBack}>
      <View style={styles.overlay}>
        <View style={styles.card} testID="request modal">
          <View style={styles.header}>
            {!!headerTitle && <Text style={styles.title}>{headerTitle}</Text>}
            {!!headerText && <Text style={styles.text}>{headerText}</Text>}
          </View>
          <View style={styles.separator} />
          {actions.map(({ label, onPress }) => (
            <TouchableOpacity
              key={label}
              style={styles.button}
              onPress={onPress}
              accessibilityRole="button"
            >
              <Text style={styles.buttonLabel}>{label}</Text>
            </TouchableOpacity>
          ))}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The last two hex digits of the overlay colour are its alpha: 0x80 is 128 of 255, about
 * half-opaque black, so the screen behind stays visible. The card hides overflow to clip its
 * content to the rounded corners.
 */
const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    backgroundColor: '#00000080',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { width: 270, backgroundColor: colors.white, borderRadius: 12, overflow: 'hidden' },
  header: { paddingHorizontal: 16, paddingVertical: 20 },
  title: {
    ...BOLD,
    fontSize: SIZE_M,
    textAlign: 'center',
    color: colors.mineShaft,
    marginBottom: 4,
  },
  text: { ...REGULAR, fontSize: SIZE_S, textAlign: 'center', color: colors.mineShaft },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.lightSteel },
  button: { paddingVertical: 12, alignItems: 'center' },
  buttonLabel: { ...REGULAR, fontSize: SIZE_M, color: colors.cobaltBlue, textAlign: 'center' },
});

export default RequestModal;
