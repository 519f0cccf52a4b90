export { default, getImage, useIconImage, ICON_SIZES } from './Icon';
export type { IconProps, IconSize } from './Icon';
export { ICON_NAMES } from './iconNames';
export type { IconName } from './iconNames';
export { FontAwesome, Ionicons } from './glyphs';
export { replyArrowImage } from './replyArrow';
