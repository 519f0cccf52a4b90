/*
 * Shows a body that cannot be edited, with its items in a sideways scrolling row and a close
 * button at the corner. It keeps no state: closing just calls back, and the view goes away when
 * its owner changes the body.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import Icon from '@/components/Icon';
import { colors, REGULAR, SIZE_S } from '@/components/styles';

import type { ComposerBody, ComposerRichItem } from '../../state';

export interface NonEditableContainerProps {
  body: ComposerBody;
  richItems: ComposerRichItem[];
  /**
   * Called for each item on every render, which leaves the look of an item and its controls to the
   * owner.
   */
  renderTrayItem: (item: ComposerRichItem) => React.ReactNode;
  resetNonEditableComposerState: () => void;
}

/**
 * Opaque first, nearly clear last. The right fade swaps start and end, so the opaque side lies at
 * the outer edge on both sides.
 */
const EDGE_FADE = ['rgba(245, 245, 245, 1)', 'rgba(250, 250, 250, 0.2)'] as const;

/** The read-only body a composer app put in, with its items; its close button gives the editor back. */
export function NonEditableContainer({
  body,
  richItems,
  renderTrayItem,
  resetNonEditableComposerState,
}: NonEditableContainerProps) {
  // A missing text is drawn as an empty string, and an empty item list leaves out the row with its
  // fades. The fades ignore touches, so items beneath them can still be scrolled and pressed.
  return (
    <View style={styles.box} testID="non editable container">
      <Text style={styles.text}>{String(body.text ?? '')}</Text>
      {richItems.length > 0 ? (
        <View style={styles.row}>
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            {richItems.map((item, index) => (
              <React.Fragment key={index}>{renderTrayItem(item)}</React.Fragment>
            ))}
          </ScrollView>
          <LinearGradient
            colors={EDGE_FADE}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={[styles.fade, styles.left]}
            pointerEvents="none"
          />
          <LinearGradient
            colors={EDGE_FADE}
            start={{ x: 1, y: 0 }}
            end={{ x: 0, y: 0 }}
            style={[styles.fade, styles.right]}
            pointerEvents="none"
          />
        </View>
      ) : null}
      <View style={styles.close}>
        <Icon
          name="close"
          size={24}
          onPress={resetNonEditableComposerState}
          testID="non editable close"
          accessibilityLabel="non editable close"
        />
      </View>
    </View>
  );
}

/**
 * The negative offsets let the close button stick out past the corner into the box's margin.
 */
const styles = StyleSheet.create({
  box: {
    margin: 12,
    padding: 12,
    borderRadius: 4,
    backgroundColor: colors.whiteSmoke,
  },
  text: { ...REGULAR, fontSize: SIZE_S, color: colors.mineShaft },
  row: { marginTop: 12, paddingTop: 7 },
  fade: { position: 'absolute', bottom: 0, width: 12, height: 56 },
  left: { left: 0 },
  right: { right: 0 },
  close: { position: 'absolute', top: -7, right: -3 },
});

export default NonEditableContainer;
