export { default, INPUT_TYPES, LABEL_DROP } from './AnimatedLabelInput';
export type { AnimatedLabelInputProps, AnimatedLabelInputType } from './AnimatedLabelInput';
export { fixedFont } from './fixedFont';
