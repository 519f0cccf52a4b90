/*
 * Draws one filter field as a heading and a pressable row showing the current option. Pressing the
 * row opens the option list on another screen, with the field and the selection callback
 * travelling as route params. Nothing is stored here: the value shown comes from `selectedValue`,
 * so the owner must pass a new one after a choice.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import Icon from '@/components/Icon';
import { colors, DEMI_BOLD, REGULAR, SIZE_S, SIZE_XS, SIZE_XXS } from '@/components/styles';
import type {
  LeaderboardFilterField,
  LeaderboardFilterStackParamList,
} from '@/lib/navigation/types';

export const styles = StyleSheet.create({
  field: { marginTop: 24 },
  header: {
    ...DEMI_BOLD,
    fontSize: SIZE_XXS,
    color: colors.steel,
    paddingHorizontal: 16,
    paddingBottom: 8,
  },
  row: {
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: colors.white,
  },
  texts: { flex: 1 },
  label: { ...REGULAR, fontSize: SIZE_S, color: colors.mineShaft },
  description: { ...REGULAR, fontSize: SIZE_XS, color: colors.steel, marginTop: 2 },
});

/** An option's second line, when the field gives one. */
export const describeOption = (filter: LeaderboardFilterField, value: string) =>
  filter.getOptionDescription?.(value) ?? null;

export interface FilterOptionsProps {
  /**
   * `selectedValue` should equal the `value` of one of the options; the label shown is looked up
   * from it.
   */
  filter: LeaderboardFilterField;
  /**
   * Also the base of the inner text's id, which adds ' text', and the row's accessibility label
   * when none is given.
   */
  testID: string;
  accessibilityLabel?: string;
  /**
   * Not called in this component, but handed on to the option list.
   */
  onOptionSelected: (value: string) => void;
}

/** One filter field: its name, and its current value, which opens the field's options. */
export function FilterOptions({
  filter,
  testID,
  accessibilityLabel,
  onOptionSelected,
}: FilterOptionsProps) {
  // The component must be drawn inside a navigator that can reach `LeaderboardSubFilter`.
  const navigation = useNavigation<NavigationProp<LeaderboardFilterStackParamList>>();
  // With no matching option the row stays pressable, with an empty label and no description.
  const selected = filter.options.find((option) => option.value === filter.selectedValue);
  const description = selected ? describeOption(filter, selected.value) : null;
  return (
    <View style={styles.field}>
      <Text style={styles.header}>{filter.label.toUpperCase()}</Text>
      <TouchableOpacity
        style={styles.row}
        testID={testID}
        accessibilityLabel={accessibilityLabel ?? testID}
        accessibilityRole="button"
        onPress={() => navigation.navigate('LeaderboardSubFilter', { filter, onOptionSelected })}
      >
        <View style={styles.texts}>
          <Text
            style={styles.label}
            testID={`${testID} text`}
            accessibilityLabel={`${testID} text`}
          >
            {selected?.label ?? ''}
          </Text>
          {!!description && <Text style={styles.description}>{description}</Text>}
        </View>
        <Icon name="chevron" size={18} color={colors.steel} />
      </TouchableOpacity>
    </View>
  );
}
