/*
 * Styles for the feedback responses screen, its placeholders and its cards. Sizes, fonts and
 * colours come from the shared style constants, but some values are completed where they are used:
 * the cover gets the window's width there, and a card's score and pill get their colours from the
 * score band.
 */
import { StyleSheet } from 'react-native';

import {
  colors,
  DEMI_BOLD,
  REGULAR,
  SIZE_L,
  SIZE_S,
  SIZE_XL,
  SIZE_XS,
  SIZE_XXL,
} from '@/components/styles';

/**
 * Only the height is fixed. On a window 390 wide the cover is a box of 390 by 261, and the image
 * is cropped to fill it.
 */
export const COVER_HEIGHT = 261;

/**
 * In the text styles the font constant is spread first, so the size and colour written after it
 * win over any it carries. The two placeholder bars and their gap take 13 + 10 + 13 = 36 of a
 * row's 100 and are centred in it. `pressed` is laid over `card`, so it holds only what changes.
 */
export default StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  spinner: { width: 30, height: 30 },
  skeletonRow: {
    height: 100,
    marginLeft: 24,
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.whiteSmoke,
  },
  bar: { height: 13, backgroundColor: colors.whiteSmoke, borderRadius: 4 },
  longBar: { width: 200, marginBottom: 10 },
  shortBar: { width: 155 },
  cover: { height: COVER_HEIGHT },
  header: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 24 },
  name: { ...DEMI_BOLD, fontSize: SIZE_XL, color: colors.mineShaft, textAlign: 'center' },
  address: { ...REGULAR, fontSize: SIZE_XS, color: colors.steel, marginTop: 4 },
  score: { ...DEMI_BOLD, fontSize: SIZE_XXL, color: colors.mineShaft, marginTop: 16 },
  scoreCaption: { ...REGULAR, fontSize: SIZE_XS, color: colors.steel },
  location: { ...REGULAR, fontSize: SIZE_S, color: colors.mineShaft, marginTop: 12, minHeight: 18 },
  range: { ...REGULAR, fontSize: SIZE_XS, color: colors.steel, marginTop: 4, marginBottom: 16 },
  rule: { height: 1, backgroundColor: colors.mystic },
  empty: { alignItems: 'center', padding: 32 },
  emptyTitle: { ...DEMI_BOLD, fontSize: SIZE_L, color: colors.mineShaft, textAlign: 'center' },
  emptyText: { ...REGULAR, fontSize: SIZE_S, color: colors.steel, textAlign: 'center' },
  card: { paddingHorizontal: 24, paddingVertical: 16 },
  pressed: { opacity: 0.6 },
  cardHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cardSide: { flexDirection: 'row', alignItems: 'center' },
  cardLocation: { ...REGULAR, fontSize: SIZE_XS, color: colors.steel, marginLeft: 4 },
  cardDate: { ...REGULAR, fontSize: SIZE_XS, color: colors.steel, marginRight: 4 },
  scoreRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  cardScore: { ...DEMI_BOLD, fontSize: SIZE_XXL, marginRight: 12 },
  pill: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 2 },
  pillText: { ...DEMI_BOLD, fontSize: SIZE_XS },
  customer: { ...DEMI_BOLD, fontSize: SIZE_S, color: colors.mineShaft, marginTop: 12 },
  body: { ...REGULAR, fontSize: SIZE_S, color: colors.mineShaft, marginTop: 4 },
});
