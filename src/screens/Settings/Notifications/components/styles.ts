/*
 * Holds the styles shared by the section header, the setting row and the star rating. Header and
 * row use the same left padding, a flexible text part and fixed slots, and that is what lines up
 * their columns.
 */
import { StyleSheet } from 'react-native';

import { colors, DEMI_BOLD, REGULAR } from '@/components/styles';

/**
 * Width of one column in both header and row. Two slots take 136 points at the right edge, and the
 * text gets the rest.
 */
export const SLOT_WIDTH = 68;

const styles = StyleSheet.create({
  header: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    backgroundColor: colors.whiteSmoke,
  },
  headerTitle: { flex: 1, ...DEMI_BOLD, fontSize: 13, color: colors.steel },
  slot: { width: SLOT_WIDTH, alignItems: 'center', justifyContent: 'center' },
  columnImage: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  dash: { width: 14, height: 2, borderRadius: 1, backgroundColor: colors.lightSteel },
  caption: { ...REGULAR, fontSize: 11, color: colors.steel },
  row: {
    minHeight: 90,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    backgroundColor: colors.white,
  },
  rowTexts: { flex: 1, paddingVertical: 12 },
  rowTitle: { ...DEMI_BOLD, fontSize: 15, color: colors.mineShaft },
  rowHint: { ...REGULAR, fontSize: 13, color: colors.steel, marginTop: 4 },
  stars: { flexDirection: 'row', justifyContent: 'center', paddingTop: 16 },
  star: { width: 42, alignItems: 'center' },
  starNumber: { ...REGULAR, fontSize: 13, color: colors.steel, marginTop: 2 },
  starNumberSelected: { ...DEMI_BOLD, fontSize: 13, color: colors.mineShaft, marginTop: 2 },
});

export default styles;
