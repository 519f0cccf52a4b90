/*
 * Draws a bordered circle around an icon that is rendered in both states. Selection changes only
 * the fill: the white icon can't be seen on the white unselected fill and stands out on the blue
 * one.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import Icon from '@/components/Icon';
import { colors } from '@/components/styles';

export interface BulkCheckboxProps {
  selected: boolean;
  /**
   * Replaces the fill in both states, so a caller that passes it has to vary it with `selected`
   * itself.
   */
  backgroundColor?: string;
  /**
   * Steel when left out, selected or not.
   */
  borderColor?: string;
}

/** The round selection mark of a row in bulk mode; the row itself takes the press. */
export function BulkCheckbox({ selected, backgroundColor, borderColor }: BulkCheckboxProps) {
  return (
    <View
      testID="bulk checkbox"
      accessibilityState={{ checked: selected }}
      style={[
        styles.CheckboxContainer,
        {
          backgroundColor: backgroundColor ?? (selected ? colors.cobaltBlue : colors.white),
          borderColor: borderColor ?? colors.steel,
        },
      ]}
    >
      <Icon name="closeConversation" size={24} color={colors.white} />
    </View>
  );
}

export default BulkCheckbox;

const styles = StyleSheet.create({
  CheckboxContainer: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    marginLeft: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
