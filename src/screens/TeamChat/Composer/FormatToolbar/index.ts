export { FormatToolbar, type FormatToolbarProps } from './FormatToolbar';
export { FormatToolbarButton, type FormatToolbarButtonProps } from './FormatToolbarButton';
export {
  useShowFormatToolbar,
  withShowFormatToolbar,
  type ShowFormatToolbarProps,
} from './useShowFormatToolbar';
