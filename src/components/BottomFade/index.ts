export { default, default as BottomFade } from './BottomFade';
export type { BottomFadeProps } from './BottomFade';
