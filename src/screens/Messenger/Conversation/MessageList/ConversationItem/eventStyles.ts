// The event pieces' look, kept here until the shared item styles land.
import { StyleSheet } from 'react-native';

import { colors, REGULAR, SIZE_XS } from '@/components/styles';

export const eventStyles = StyleSheet.create({
  EventContainer: { alignItems: 'center', marginVertical: 8, paddingHorizontal: 32 },
  EventBody: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  EventBodyText: { ...REGULAR, fontSize: SIZE_XS, color: colors.steel, textAlign: 'center' },
  EventIcon: { width: 16, height: 16, marginRight: 4 },
});
