/*
 * Holds the styles shared by the chat list, its section headers and its loading skeleton. The
 * header height is a fixed exported number, so the paddings and line height below must keep adding
 * up to it: 16 + 23 + 8 = 47.
 */
import { StyleSheet } from 'react-native';

import { colors, DEMI_BOLD, MEDIUM, SIZE_S } from '@/components/styles';

/** A section header: a line of 23 with 16 above and 8 below. */
export const HEADER_HEIGHT = 47;

/**
 * The pinned style fixes only the left and right edges; top or bottom has to be added where it is
 * used.
 */
export const styles = StyleSheet.create({
  container: { flex: 1 },
  list: { flex: 1 },
  header: {
    height: HEADER_HEIGHT,
    paddingTop: 16,
    paddingBottom: 8,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  headerText: {
    ...DEMI_BOLD,
    flex: 1,
    fontSize: SIZE_S,
    lineHeight: 23,
    color: colors.steel,
    textTransform: 'uppercase',
  },
  selectHeader: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.mystic },
  selectHeaderText: { ...MEDIUM },
  createButton: { paddingLeft: 16, height: 23, justifyContent: 'center' },
  selectAll: { flexDirection: 'row', alignItems: 'center' },
  selectAllText: { ...MEDIUM, fontSize: SIZE_S, color: colors.steel },
  pinned: { position: 'absolute', left: 0, right: 0 },
  loader: { flex: 1, paddingHorizontal: 16 },
  loaderBlock: { paddingTop: 16 },
  loaderBar: { height: 16, borderRadius: 4, backgroundColor: colors.mystic, marginBottom: 16 },
});
