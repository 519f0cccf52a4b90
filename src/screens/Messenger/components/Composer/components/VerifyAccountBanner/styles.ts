/*
 * Holds the banner's styles and its vertical margin, which the component adds to its measured
 * height because a layout height leaves margins out.
 */
import { StyleSheet } from 'react-native';

import { colors, BOLD, REGULAR, SIZE_S } from '@/components/styles';

/** The banner stands this far from what is above and below it. */
export const BANNER_MARGIN = 20;

/**
 * `marginVertical` has to stay tied to BANNER_MARGIN, or the snackbar offset no longer matches.
 */
export const styles = StyleSheet.create({
  Banner: {
    marginVertical: BANNER_MARGIN,
    marginHorizontal: 16,
    paddingVertical: 16,
    paddingHorizontal: 20,
    borderRadius: 8,
    backgroundColor: colors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.lightSteel,
  },
  BannerText: {
    ...REGULAR,
    fontSize: SIZE_S,
    lineHeight: 20,
    color: colors.mineShaft,
    textAlign: 'center',
  },
  BoldText: { ...BOLD },
  ResendLink: { color: colors.cobaltBlue },
});
