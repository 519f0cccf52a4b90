export { default, clearButtonModes } from './ClearableSearchInput';
export type {
  ClearableSearchInputHandle,
  ClearableSearchInputProps,
  ClearButtonMode,
} from './ClearableSearchInput';
export { height } from './styles';
