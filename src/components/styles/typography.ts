/*
 * Builds the font weights and sizes as two frozen tables, then exports every entry by name as
 * well, so a style can spread a weight such as DEMI_BOLD beside a size.
 */
import { Platform } from 'react-native';

// Font weights by role; the system font is used on every platform.
const family = Platform.select({ ios: 'System', android: 'sans-serif', default: 'System' });

export const fonts = Object.freeze({
  REGULAR: { fontFamily: family, fontWeight: '400' as const },
  MEDIUM: { fontFamily: family, fontWeight: '500' as const },
  DEMI_BOLD: { fontFamily: family, fontWeight: '600' as const },
  BOLD: { fontFamily: family, fontWeight: '700' as const },
});

export const sizes = Object.freeze({
  SIZE_XXXS: 10,
  SIZE_XXS: 11,
  SIZE_XS: 12,
  SIZE_S: 14,
  SIZE_M: 16,
  SIZE_L: 18,
  SIZE_XL: 22,
  SIZE_XXL: 28,
});

/**
 * A new entry in either table must be listed here too before it can be imported by name.
 */
export const { REGULAR, MEDIUM, DEMI_BOLD, BOLD } = fonts;
export const { SIZE_XXXS, SIZE_XXS, SIZE_XS, SIZE_S, SIZE_M, SIZE_L, SIZE_XL, SIZE_XXL } = sizes;
