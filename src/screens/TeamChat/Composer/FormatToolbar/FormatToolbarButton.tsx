/*
 * Draws a single format button, whose colour, press handling and accessibility state all follow
 * from the selected and disabled flags its parent passes in. It keeps no state, and hands its own
 * format back on a press so that one handler can serve the whole toolbar.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import Icon from '@/components/Icon';
import { RichTextFormats, type FormatName } from '@/components/RichText';
import { colors } from '@/components/styles';

export interface FormatToolbarButtonProps {
  format: FormatName;
  onPress: (format: FormatName) => void;
  selected?: boolean;
  disabled?: boolean;
}

function FormatToolbarButtonView({
  format,
  onPress,
  selected = false,
  disabled = false,
}: FormatToolbarButtonProps) {
  // Disabled wins over selected for the icon colour, while the selected background below still
  // shows when both are set.
  const color = disabled ? colors.lightSteel : selected ? colors.cobaltBlue : colors.steel;
  return (
    <Pressable
      onPress={disabled ? undefined : () => onPress(format)}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={RichTextFormats.getLabel(format)}
      accessibilityState={{ disabled, selected }}
      style={[styles.button, selected && styles.selected]}
    >
      <Icon name={format} size={24} color={color} />
    </Pressable>
  );
}

/** One format of the toolbar; equal properties skip a redraw. */
export const FormatToolbarButton = memo(FormatToolbarButtonView);

const styles = StyleSheet.create({
  button: {
    width: 28,
    height: 28,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 2,
  },
  selected: { backgroundColor: colors.mystic },
});
