import { StyleSheet } from 'react-native';

import { colors, MEDIUM } from '@/components/styles';
import { fade } from '@/components/styles/colorTools';

/** The look shared by the reactions row, its chips, the first-reaction hint and the users tray. */
export const reactionStyles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    height: 32,
    marginRight: 8,
    marginTop: 8,
    paddingHorizontal: 8,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.lightSteel,
    borderRadius: 4,
  },
  selectedChip: { borderColor: colors.cobaltBlue, backgroundColor: fade(colors.cobaltBlue, 0.8) },
  chipEmoji: { fontSize: 16, marginRight: 8 },
  chipCount: { ...MEDIUM, fontSize: 16, color: colors.steel },
  selectedChipCount: { color: colors.cobaltBlue },
  addChip: { borderWidth: 0, backgroundColor: colors.whiteSmoke },
  heading: { height: 24, lineHeight: 24, fontSize: 17, color: colors.lightSteel },
  users: { paddingVertical: 10 },
  userRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 20 },
  userName: { fontSize: 16, marginLeft: 12, color: colors.mineShaft },
  prompt: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 6 },
  promptImage: { width: 17, height: 17, tintColor: colors.steel, marginRight: 6 },
  promptText: { ...MEDIUM, fontSize: 14, fontWeight: '500', color: colors.steel },
});
