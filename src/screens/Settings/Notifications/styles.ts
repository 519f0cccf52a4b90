/*
 * Styles for the notifications screen itself: the list that fills it, the one-point separators and
 * the centred note.
 */
import { StyleSheet } from 'react-native';

import { colors, REGULAR } from '@/components/styles';

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.white },
  separator: { height: 1, backgroundColor: colors.mystic },
  note: {
    ...REGULAR,
    fontSize: 13,
    color: colors.steel,
    textAlign: 'center',
    paddingHorizontal: 24,
    paddingVertical: 16,
  },
});

export default styles;
