import { StyleSheet } from 'react-native';

import { colors, DEMI_BOLD, REGULAR } from '@/components/styles';
import { loginWidth, typography } from './constants';

// The pieces of the two code screens.
export const formStyles = StyleSheet.create({
  ScreenWrapper: { flex: 1, alignItems: 'center', paddingTop: 32, backgroundColor: colors.white },
  FormWrapper: { alignItems: 'center', width: loginWidth },
  Title: {
    ...DEMI_BOLD,
    fontWeight: '600',
    marginTop: 8,
    width: '100%',
    color: colors.mineShaft,
    ...typography.extraLarge,
  },
  SubTitle: {
    ...REGULAR,
    marginTop: 16,
    width: '100%',
    color: colors.mineShaft,
    ...typography.small,
  },
  TryAgainContainer: { alignItems: 'center' },
  TryAgainText: {
    marginTop: 24,
    marginBottom: 4,
    color: colors.mineShaft,
    ...REGULAR,
    ...typography.small,
  },
  TryAgainButtonText: { color: colors.cobaltBlue, ...DEMI_BOLD, ...typography.small },
});
