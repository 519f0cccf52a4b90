export { default, default as KitButton, ButtonContent, ButtonStyled, NoWrap } from './KitButton';
export type { KitButtonProps } from './KitButton';
export {
  ButtonBase,
  buttonBackgroundColor,
  buttonDefaultProps,
  buttonDisabledStyle,
  buttonFontSize,
  buttonPropTypes,
  buttonTextColor,
  FONT_WEIGHT,
  getButtonType,
  KIT_BUTTON_COLORS,
  KIT_BUTTON_SIZES,
  KIT_BUTTON_TYPES,
} from './ButtonBase';
export type { KitButtonColor, KitButtonSize, KitButtonType } from './ButtonBase';
