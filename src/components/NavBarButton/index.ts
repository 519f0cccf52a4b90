export { NavBarButton } from './NavBarButton';
export type { NavBarButtonProps } from './NavBarButton';
