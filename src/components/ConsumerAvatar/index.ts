export {
  default,
  default as ConsumerAvatar,
  getConsumerInitials,
  hashedColor,
  sizes,
} from './ConsumerAvatar';
export type { ConsumerAvatarProps, ConsumerAvatarSize } from './ConsumerAvatar';
