/*
 * Draws a radio indicator whose selected state is owned by the caller. One circle element is built
 * first, then wrapped in a plain view or, when there is a press handler, in a touchable; both
 * wrappers carry the same test ID, label, role and state.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../styles';

export interface RadioProps {
  selected?: boolean;
  /** Makes the indicator tappable. */
  onPress?: () => void;
  /**
   * Goes on the wrapper; the dot gets it with a suffix, so "plan" gives "plan dot" while selected.
   */
  testID?: string;
  accessibilityLabel?: string;
  /**
   * Applied last to the outer circle, so it overrides the size and border colours there, not the
   * wrapper.
   */
  style?: StyleProp<ViewStyle>;
}

/** The circular selection indicator; the inner dot shows while it is selected. */
export function Radio({ selected = false, onPress, testID, accessibilityLabel, style }: RadioProps) {
  const circle = (
    <View style={[styles.outer, selected && styles.outerSelected, style]}>
      {selected ? <View style={styles.inner} testID={testID ? `${testID} dot` : undefined} /> : null}
    </View>
  );
  if (!onPress) {
    return (
      <View
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        accessibilityRole="radio"
        accessibilityState={{ selected }}
      >
        {circle}
      </View>
    );
  }
  return (
    <TouchableOpacity
      activeOpacity={0.5}
      onPress={onPress}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole="radio"
      accessibilityState={{ selected }}
    >
      {circle}
    </TouchableOpacity>
  );
}

export default Radio;

const styles = StyleSheet.create({
  outer: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.lightSteel,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outerSelected: { borderColor: colors.cobaltBlue },
  inner: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.cobaltBlue },
});
