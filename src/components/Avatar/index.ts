export {
  default,
  default as Avatar,
  createAvatarStylesForSize,
  getInitials,
  getInitialsColor,
} from './Avatar';
export type { AvatarProps, AvatarSize, AvatarUser } from './Avatar';
