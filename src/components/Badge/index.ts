export { default, badgeText } from './Badge';
export type { BadgeProps } from './Badge';
