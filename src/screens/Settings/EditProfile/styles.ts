/*
 * Holds the fixed styles of the profile form and works out the border colour of an input from its
 * state. Border width and radius stay in the sheet; the colour comes from the function.
 */
import { StyleSheet } from 'react-native';

import { colors, DEMI_BOLD, REGULAR } from '@/components/styles';

/**
 * An error outranks focus: borderColorOf(true, true) gives poppyRed, and cobaltBlue needs a
 * focused input without an error.
 */
export const borderColorOf = (hasError: boolean, focused: boolean) =>
  hasError ? colors.poppyRed : focused ? colors.cobaltBlue : colors.mystic;

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
  header: { alignItems: 'center', paddingVertical: 24 },
  row: { paddingHorizontal: 24, paddingBottom: 16 },
  label: { ...DEMI_BOLD, fontSize: 13, color: colors.steel, marginBottom: 6 },
  input: {
    ...REGULAR,
    fontSize: 16,
    color: colors.mineShaft,
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  error: { ...REGULAR, fontSize: 13, color: colors.poppyRed, marginTop: 4 },
  spacer: { height: 8 },
  bottomBar: {
    padding: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.mystic,
  },
  disabled: { opacity: 0.4 },
});

export default styles;
