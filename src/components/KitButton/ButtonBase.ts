/*
 * Turns a button's type, size, colour and layout flags into plain React Native style objects;
 * nothing is rendered here. The const lists feed both the union types and the runtime lookup, so a
 * new type starts in its list and then needs an entry in the background table. Background and
 * label colours take loose strings and settle them through that one lookup, so a value outside the
 * list still gets a matching pair.
 */
import { type TextStyle, type ViewStyle } from 'react-native';

import { cobaltBlue, poppyRed, steel, white, whiteSmoke } from '../styles/brandColors';
import { fade } from '../styles/colorTools';

export const KIT_BUTTON_TYPES = [
  'primary',
  'secondary',
  'text',
  'white',
  'destroy',
  'dark',
] as const;
export const KIT_BUTTON_SIZES = ['small', 'large'] as const;
export const KIT_BUTTON_COLORS = ['primary', 'secondary', 'destroy'] as const;

export type KitButtonType = (typeof KIT_BUTTON_TYPES)[number];
export type KitButtonSize = (typeof KIT_BUTTON_SIZES)[number];
export type KitButtonColor = (typeof KIT_BUTTON_COLORS)[number];

export const FONT_WEIGHT = '600' as const;

// The values each property may take; the type checker holds callers to them.
export const buttonPropTypes = Object.freeze({
  type: KIT_BUTTON_TYPES,
  size: KIT_BUTTON_SIZES,
  color: KIT_BUTTON_COLORS,
});

/**
 * No size is set here: leaving it out gives the middle height of 32, which no named size reaches.
 */
export const buttonDefaultProps = Object.freeze({
  type: 'primary' as KitButtonType,
  color: 'primary' as KitButtonColor,
  fullwidth: false,
  fullheight: false,
  isLoading: false,
  loadingText: '',
  submit: false,
  reset: false,
});

const BACKGROUNDS: Record<KitButtonType, string> = {
  primary: cobaltBlue,
  secondary: whiteSmoke,
  text: 'transparent',
  white,
  destroy: poppyRed,
  dark: '#3c4349',
};

const HEIGHTS = { small: 24, medium: 32, large: 40 } as const;

// An unknown type draws like "primary".
export function getButtonType(type: string | undefined): KitButtonType {
  return (KIT_BUTTON_TYPES as readonly string[]).includes(type ?? '')
    ? (type as KitButtonType)
    : 'primary';
}

export function buttonBackgroundColor(type: string | undefined): string {
  return BACKGROUNDS[getButtonType(type)];
}

export function buttonTextColor(type: string | undefined, color?: string): string {
  // Only "text" heeds the colour: "text" with "destroy" gives poppyRed, while "primary" with
  // "destroy" stays white.
  switch (getButtonType(type)) {
    case 'text':
      if (color === 'destroy') return poppyRed;
      if (color === 'secondary') return steel;
      return cobaltBlue;
    case 'secondary':
    case 'white':
      return cobaltBlue;
    default:
      return white;
  }
}

// "primary" only lightens its background; every other type (an unknown one too) dims as a whole.
export function buttonDisabledStyle(type: string | undefined): ViewStyle {
  // Fading takes 0.4 off the alpha, leaving 0.6, and the label keeps its full strength; an opacity
  // here would dim the label too.
  if (type === 'primary') return { backgroundColor: fade(cobaltBlue, 0.4) };
  return { opacity: 0.4 };
}

export function buttonFontSize(size: string | undefined): TextStyle {
  const fontSize = size === 'small' ? 12 : 14;
  return { fontSize, lineHeight: fontSize + 2 };
}

export type ButtonBaseOptions = {
  type?: string;
  size?: string;
  fullwidth?: boolean;
  fullheight?: boolean;
  iconOnly?: boolean;
};

export function ButtonBase({
  type,
  size,
  fullwidth,
  fullheight,
  iconOnly,
}: ButtonBaseOptions): ViewStyle {
  const height =
    size === 'small' ? HEIGHTS.small : size === 'large' ? HEIGHTS.large : HEIGHTS.medium;
  const style: ViewStyle = {
    height,
    paddingHorizontal: size === 'small' ? 12 : 16,
    paddingVertical: 0,
    borderWidth: 0,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: buttonBackgroundColor(type),
  };
  if (fullwidth) style.width = '100%';
  if (fullheight) style.height = '100%';
  // Runs after the full-width step, so an icon alone wins over it: small with fullwidth ends 24
  // wide, not 100%. With fullheight the width stays a number while the height is 100%.
  if (iconOnly) {
    style.width = height;
    style.paddingHorizontal = 0;
  }
  return style;
}

export default ButtonBase;
