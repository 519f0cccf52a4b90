/*
 * Builds the text styles for the pieces of a chat body and holds the fixed styles of the
 * containers around them. For one piece, itemBodyStyle turns the container flags and the item's
 * options into a key and looks that up in the module-wide bodyStyles map. On a miss fontOf picks
 * the font, and the finished style is registered and stored. Equal combinations therefore share
 * one style object among all callers. The opacity and container styles are built once, when the
 * module loads.
 */
import { Platform, StyleSheet, type TextStyle } from 'react-native';

import { colors, DEMI_BOLD, MEDIUM, REGULAR } from '@/components/styles';

export const ITALIC: TextStyle = { ...REGULAR, fontStyle: 'italic' };
export const ITALIC_BOLD: TextStyle = { ...MEDIUM, fontStyle: 'italic' };
/**
 * iOS has no family named "monospace", so a real font is named there; other platforms take the
 * generic family.
 */
const MONOSPACE = Platform.select({ ios: 'Menlo-Regular', default: 'monospace' });

/** The containers a piece of text lies in, by node type ("bold", "block-quote", …). */
export type StyleFlags = Readonly<Record<string, boolean>>;

export interface ItemBodyOptions {
  isEvent?: boolean;
  isDeleted?: boolean;
  largeEmoji?: boolean;
  fullWidth?: boolean;
}

function fontOf(flags: StyleFlags): TextStyle {
  // The order decides the font. Mono comes first, so bold or italic text inside code stays upright
  // at weight 400. The italic and bold pair has to be tested before either alone, or it would end
  // as plain italic.
  if (flags['inline-mono'] || flags['blocked-mono']) {
    return { fontFamily: MONOSPACE, fontWeight: '400' };
  }
  if (flags.italic && flags.bold) return ITALIC_BOLD;
  if (flags.italic) return ITALIC;
  if (flags.bold) return MEDIUM;
  return REGULAR;
}

// One registered style per combination of what a piece's style depends on: a browser then
// gives the many pieces of a row a class each instead of writing their style inline.
const bodyStyles = new Map<string, TextStyle>();

/** The style of one piece of body text. */
export function itemBodyStyle(
  flags: StyleFlags,
  { isEvent, isDeleted, largeEmoji, fullWidth }: ItemBodyOptions = {},
): TextStyle {
  // Each condition gives one digit in a fixed place: bold text of a deleted item makes
  // "000100100". Whatever the style below depends on needs its digit here, or two looks would
  // share the one stored first. Undefined and false both give 0.
  const key = [
    flags['inline-mono'],
    flags['blocked-mono'],
    flags.italic,
    flags.bold,
    flags.strikethrough,
    isEvent,
    isDeleted,
    largeEmoji,
    fullWidth,
  ]
    .map((on) => (on ? 1 : 0))
    .join('');
  const known = bodyStyles.get(key);
  if (known) return known;
  const mono = Boolean(flags['inline-mono'] || flags['blocked-mono']);
  let color: string = colors.mineShaft;
  // An event's colour wins over that of inline code; blocked code keeps the default colour.
  if (isEvent) color = colors.steel;
  else if (flags['inline-mono']) color = colors.poppyRed;
  // Large emoji wins over mono for the size: 40 on a line of 55. Code is 14 but keeps the line
  // height of 22 that normal text has.
  const { piece } = StyleSheet.create({
    piece: {
      ...fontOf(flags),
      fontSize: largeEmoji ? 40 : mono ? 14 : 16,
      lineHeight: largeEmoji ? 55 : 22,
      color,
      textDecorationLine: flags.strikethrough ? 'line-through' : 'none',
      opacity: isDeleted ? 0.5 : 1,
      ...(fullWidth ? { width: '100%' } : null),
    },
  });
  bodyStyles.set(key, piece);
  return piece;
}

/** Addresses the body finds in its text. */
export const itemLinkStyle: TextStyle = { ...DEMI_BOLD, color: colors.cobaltBlue };

/** The opacity of the whole body. */
const bodyOpacity = ({ isSending, isDeleted }: { isSending?: boolean; isDeleted?: boolean }) =>
  isSending ? 0.3 : isDeleted ? 0.5 : 1;

/** The whole body's opacity as a registered style. */
export const opacityStyles = StyleSheet.create({
  sending: { opacity: bodyOpacity({ isSending: true }) },
  deleted: { opacity: bodyOpacity({ isDeleted: true }) },
  shown: { opacity: bodyOpacity({}) },
});

const MONO_RADIUS = 2;

export const styles = StyleSheet.create({
  container: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-end' },
  mention: { ...MEDIUM, color: colors.cobaltBlue, fontSize: 16, lineHeight: 22 },
  link: { ...MEDIUM, color: colors.cobaltBlue, fontSize: 16, lineHeight: 22 },
  edited: { ...REGULAR, color: colors.lightSteel, fontSize: 16, lineHeight: 22 },
  break: { width: '100%', height: 0 },
  inlineMono: {
    backgroundColor: colors.whiteSmoke,
    borderColor: colors.lightSteel,
    borderTopWidth: 1,
    borderBottomWidth: 1,
  },
  inlineMonoFirst: {
    borderLeftWidth: 1,
    borderTopLeftRadius: MONO_RADIUS,
    borderBottomLeftRadius: MONO_RADIUS,
  },
  inlineMonoLast: {
    borderRightWidth: 1,
    borderTopRightRadius: MONO_RADIUS,
    borderBottomRightRadius: MONO_RADIUS,
  },
  blockedMono: {
    width: '100%',
    backgroundColor: colors.mystic,
    borderRadius: MONO_RADIUS,
    padding: 5,
    flexDirection: 'row',
    flexWrap: 'wrap',
  },
  blockQuote: {
    width: '100%',
    padding: 5,
    borderLeftWidth: 2,
    borderLeftColor: colors.lightSteel,
    flexDirection: 'row',
    flexWrap: 'wrap',
  },
  listItem: { width: '100%', flexDirection: 'row' },
  listMarker: { minWidth: 20, paddingRight: 4 },
  listContent: { flex: 1, flexDirection: 'row', flexWrap: 'wrap' },
});
