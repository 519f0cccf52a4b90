export { Input, default, type InputProps } from './Input';
export {
  buildValue,
  commandScript,
  contentsToText,
  getInputHeight,
  pastedImageName,
  writeBase64ToFile,
} from './bridge';
export * from './constants';
export type * from './types';
