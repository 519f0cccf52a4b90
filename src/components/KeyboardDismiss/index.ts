export {
  KeyboardDismissProvider,
  withKeyboardDismiss,
  type KeyboardDismissValue,
} from './KeyboardDismissProvider';
