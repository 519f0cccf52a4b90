export { AnimatedHeightView, default } from './AnimatedHeightView';
export type { AnimatedHeightViewProps } from './AnimatedHeightView';
