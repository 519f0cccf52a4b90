export {
  NonEditableContainer,
  default,
  type NonEditableContainerProps,
} from './NonEditableContainer';
