export { default, default as Tray } from './Tray';
export type { TrayProps } from './Tray';
export { HIDE_ANIMATION_DURATION, SHOW_ANIMATION_DURATION } from './TrayView';
export {
  BottomButtonContainer,
  CancelButton,
  CancelButtonContainer,
  CancelDeleteButton,
  CancelText,
  ConfirmationButtonsContainer,
  ConfirmDeleteButton,
  ConfirmDeleteText,
  ConfirmDeleteView,
  DeleteText,
  MessageText,
  TRAY_MAX_HEIGHT,
  trayStyles,
} from './trayStyles';
