import { Dimensions, StyleSheet } from 'react-native';

import { colors, DEMI_BOLD, REGULAR } from '@/components/styles';
import { SIZES } from '../components/chatAvatarStyles';

/** Line height of the body, the sender's name and the time. */
export const LINE_HEIGHT = 22;

/** The large chat avatar beside a sender's first item. */
export const AVATAR_SIZE = SIZES.LARGE;

const ROW_INSET = 16;
const AVATAR_GAP = 12;

/**
 * Width of the text column: the row's insets, the avatar and the gap before the content. Taken
 * once at start, so the height estimates of a chat stay comparable while it is open.
 */
export const TEXT_WIDTH =
  Dimensions.get('window').width - (2 * ROW_INSET + AVATAR_SIZE + AVATAR_GAP);

// The undelivered tint: poppy red at alpha 0x20.
const UNDELIVERED_TINT = `${colors.poppyRed}20`;

export const styles = StyleSheet.create({
  itemContainer: {
    flexDirection: 'row',
    width: '100%',
    maxWidth: 960,
    paddingVertical: 12,
    paddingHorizontal: ROW_INSET,
  },
  undelivered: { backgroundColor: UNDELIVERED_TINT },
  selected: { backgroundColor: colors.lightTan },
  hiddenAvatar: { width: AVATAR_SIZE },
  avatarContainer: { width: AVATAR_SIZE, height: AVATAR_SIZE },
  avatar: { marginTop: 5 },
  avatarOverlay: {
    position: 'absolute',
    top: 5,
    left: 0,
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    backgroundColor: 'rgba(0, 0, 0, 0.02)',
  },
  itemContent: { flex: 1, marginLeft: AVATAR_GAP },
  itemHeader: { flexDirection: 'row', alignItems: 'baseline' },
  senderName: { ...DEMI_BOLD, fontSize: 16, lineHeight: LINE_HEIGHT, color: colors.mineShaft },
  time: {
    ...REGULAR,
    fontSize: 16,
    lineHeight: LINE_HEIGHT,
    color: colors.lightSteel,
    marginLeft: 4,
  },
  boxed: {
    backgroundColor: colors.whiteSmoke,
    borderWidth: 1,
    borderColor: colors.mystic,
    borderRadius: 3,
    paddingTop: 8,
    paddingHorizontal: 16,
    paddingBottom: 16,
  },
  proxiedRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  proxiedName: {
    ...DEMI_BOLD,
    fontSize: 14,
    lineHeight: 18,
    color: colors.steel,
    marginHorizontal: 4,
  },
  moreButton: {
    width: 24,
    height: 24,
    marginLeft: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  errorIcon: { marginLeft: 16, marginRight: 4, alignSelf: 'center' },
});
