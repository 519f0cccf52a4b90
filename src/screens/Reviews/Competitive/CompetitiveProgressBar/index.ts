export { default, CompetitiveProgressBar } from './CompetitiveProgressBar';
export type { CompetitiveProgressBarProps } from './CompetitiveProgressBar';
