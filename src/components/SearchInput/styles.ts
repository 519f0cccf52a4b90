/*
 * Holds the layout of the search bar and the fixed height that goes with it. The vertical measures
 * of the styles add up to that number, so a change to one of them has to be carried over to it.
 */
import { Platform, StyleSheet } from 'react-native';

import { colors, DEMI_BOLD, REGULAR } from '../styles';

// Whole bar: 10 above, the 32-high field, 8 below and the 2-high bottom border.
// Screens that slide the bar in and out animate between 0 and this.
export const height = 52;

/**
 * The border is a separate style: without it the bar is 10 + 32 + 8 = 50 high, not 52. Both
 * buttons repeat the field's height of 32 to line up with it.
 */
export const styles = StyleSheet.create({
  Container: {
    flexDirection: 'row',
    paddingTop: 10,
    paddingRight: 24,
    paddingBottom: 8,
    paddingLeft: 16,
  },
  ContainerBorder: { borderBottomWidth: 2, borderBottomColor: colors.whiteSmoke },
  InputContainer: {
    height: 32,
    width: '85%',
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.cobaltBlue,
    borderRadius: 100,
  },
  InputContainerRight: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  Input: {
    ...REGULAR,
    fontSize: 14,
    width: '82%',
    paddingTop: 0,
    paddingBottom: 0,
    paddingRight: 5,
    paddingLeft: 12,
    marginVertical: Platform.OS === 'ios' ? 8 : 0,
  },
  ClearButton: { height: 32, justifyContent: 'center' },
  CancelContainer: { paddingLeft: 12 },
  CancelButton: { height: 32, justifyContent: 'center' },
  CancelText: { ...DEMI_BOLD, color: colors.cobaltBlue, fontSize: 14, marginTop: 2 },
});
