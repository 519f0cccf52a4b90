export { default } from './MenuItem';
export type { MenuItemProps } from './MenuItem';
