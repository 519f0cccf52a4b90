import { StyleSheet } from 'react-native';

import { colors, MEDIUM, REGULAR, SIZE_S, SIZE_XXS } from '@/components/styles';

/** The message list's styles, shared by the list and its channel banner. */
export const messageListStyles = StyleSheet.create({
  Container: { flex: 1 },
  // The list runs bottom-up: a short conversation is packed to the top, under its banner.
  Messages: { flexGrow: 1, justifyContent: 'flex-end' },
  TopGap: { height: 16 },
  BottomGap: { height: 70 },
  ConversationItemStarter: {
    height: 90,
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  ConversationItemContainer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 3,
  },
  Line: { height: 1, width: '50%', flexShrink: 1 },
  Title: { ...MEDIUM, fontSize: SIZE_S, color: colors.mineShaft, marginBottom: 2 },
  SubText: { ...REGULAR, fontSize: SIZE_XXS, color: colors.mineShaft, marginBottom: 2 },
  DateText: { ...REGULAR, fontSize: SIZE_XXS, color: colors.steel },
  icon: { marginHorizontal: 8 },
});

export const styles = messageListStyles;
export default messageListStyles;
