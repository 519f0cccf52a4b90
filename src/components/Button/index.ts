export { default } from './Button';
export type { ButtonProps, ButtonSize, ButtonType } from './Button';
