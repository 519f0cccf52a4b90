/*
 * Defines the style sheet for the settings screen's header, menu, loading and failure areas, plus
 * a width constant that goes with the row header. Colours and font weights come from the shared
 * styles.
 */
import { StyleSheet } from 'react-native';

import { colors, DEMI_BOLD, REGULAR } from '@/components/styles';

// Room beside the name in the row header: the avatar, the gap and the margins.
export const HEADER_SIDE_ROOM = 168;

/**
 * The text styles spread a shared font style first, so the size, colour and margin written after
 * it win over values the shared style may carry.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 50 },
  rowHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingTop: 24,
    paddingBottom: 16,
  },
  rowHeaderTexts: { marginLeft: 32 },
  centredHeader: { height: 163, alignItems: 'center', justifyContent: 'center' },
  name: { ...DEMI_BOLD, fontSize: 18, color: colors.mineShaft, marginTop: 4 },
  detail: { ...REGULAR, fontSize: 14, color: colors.steel, marginTop: 2 },
  centred: { textAlign: 'center' },
  menu: { paddingHorizontal: 24 },
  menuText: { ...DEMI_BOLD, fontSize: 16, color: colors.mineShaft, marginLeft: 15 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.mystic },
  failure: { paddingVertical: 24, alignItems: 'center' },
  failureText: { ...REGULAR, fontSize: 15, color: colors.mineShaft, marginBottom: 12 },
  loading: { paddingVertical: 24, alignItems: 'center' },
  infoBar: { paddingBottom: 12 },
});

export default styles;
