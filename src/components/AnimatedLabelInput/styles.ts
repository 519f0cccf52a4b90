/*
 * Styles a text field with a small label above it, a slot 40 wide beside the input and a bar along
 * the bottom. The sheet is built once, when the module loads, so a later change of the system font
 * scale does not reach `iconText`.
 */
import { StyleSheet } from 'react-native';

import { colors, DEMI_BOLD, REGULAR, SIZE_S, SIZE_XL } from '../styles';
import { fixedFont } from './fixedFont';

// Typography of the field: `small` for the label and toggle, `extraLarge` for the text.
const typography = { small: SIZE_S, extraLarge: SIZE_XL };

export const DEFAULT_WIDTH = 300;

/**
 * Key order matters around the spreads: `text` sets its size after `DEMI_BOLD` and so wins, while
 * `REGULAR` comes last in `input` and `iconText` and would override any key it shares with them.
 */
export const defaultStyles = StyleSheet.create({
  container: {
    width: DEFAULT_WIDTH,
    borderBottomWidth: 1,
    borderBottomColor: colors.mineShaft,
    marginBottom: 15,
  },
  textContainer: {
    height: 20,
    flexGrow: 1,
    justifyContent: 'flex-start',
    alignItems: 'flex-start',
  },
  text: { color: colors.mineShaft, opacity: 0.9, ...DEMI_BOLD, fontSize: typography.small },
  inputContainer: {
    height: 50,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  input: { flex: 1, color: colors.white, fontSize: typography.extraLarge, ...REGULAR },
  iconContainer: { width: 40, alignItems: 'center', justifyContent: 'center' },
  iconText: { fontSize: fixedFont(typography.small), color: colors.cobaltBlue, ...REGULAR },
  barContainer: { alignItems: 'center', marginBottom: -1 },
  bar: { height: 1, borderTopWidth: 2 },
});
