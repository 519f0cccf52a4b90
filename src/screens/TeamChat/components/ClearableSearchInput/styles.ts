/*
 * Styles the search box and exports its height on its own, for layouts that need the number. The
 * clear button takes the same height, so its touch area is as tall as the box.
 */
import { Platform, StyleSheet } from 'react-native';

import { colors } from '@/components/styles';

/** The search box's height. */
export const height = 40;

/**
 * The radius of 20 is half the height, which makes the ends fully round. Focus changes only the
 * border's colour, so the content does not shift.
 */
export const styles = StyleSheet.create({
  container: {
    height,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.lightSteel,
    backgroundColor: colors.white,
    marginBottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 12,
  },
  focused: { borderColor: colors.cobaltBlue },
  input: {
    flex: 1,
    fontSize: 15,
    color: colors.mineShaft,
    marginVertical: Platform.OS === 'ios' ? 8 : 0,
    paddingHorizontal: 8,
  },
  clearButton: { height, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
});
