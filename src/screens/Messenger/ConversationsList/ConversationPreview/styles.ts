/*
 * Gives the conversation preview its colours and text styles, worked out from whether the row is
 * read, selected or italic.
 */
import { StyleSheet } from 'react-native';

import { colors, MEDIUM, REGULAR, SIZE_S } from '@/components/styles';

export interface PreviewLook {
  read: boolean;
  selected?: boolean;
}

/** The preview's text and tint colour: white on a selected row, steel once read, else black. */
export const previewColor = ({ read, selected }: PreviewLook) =>
  selected ? colors.white : read ? colors.steel : colors.black;

/**
 * Later entries win in a style array, so the computed colour and slant come last. It reads styles
 * when called, by which time the constant below is set.
 */
export const messageStyle = (look: PreviewLook & { italic?: boolean }) => [
  styles.Message,
  look.read ? REGULAR : MEDIUM,
  { color: previewColor(look), fontStyle: look.italic ? ('italic' as const) : ('normal' as const) },
];

export const styles = StyleSheet.create({
  HeaderContainer: { flexDirection: 'row', alignItems: 'center' },
  OutboundMessageWrapper: { flexDirection: 'row' },
  Message: { fontSize: SIZE_S, opacity: 0.8, flexShrink: 1 },
  Text: { ...REGULAR, fontSize: 14, lineHeight: 18 },
  MessageImage: {
    width: 15,
    height: 15,
    position: 'relative',
    bottom: 1,
    marginRight: 3,
    opacity: 0.8,
  },
});
