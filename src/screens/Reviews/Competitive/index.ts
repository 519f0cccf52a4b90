// The competitive benchmark of the Reviews tab, with its data and pieces.
export { CompetitiveBenchmark, RANKS } from './CompetitiveBenchmark';
export { CompetitiveHeader } from './CompetitiveHeader';
export { CompetitiveItem } from './CompetitiveItem';
export { CompetitiveProgressBar } from './CompetitiveProgressBar';
export { competitiveValueText, rankColor } from './rules';
export * from './data';
