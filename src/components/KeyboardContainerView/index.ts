export {
  KeyboardContainerView,
  keyboardVerticalOffset,
  type KeyboardContainerViewProps,
  type KeyboardOffsetInput,
} from './KeyboardContainerView';
export { default } from './KeyboardContainerView';
