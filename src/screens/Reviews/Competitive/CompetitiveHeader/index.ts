export { default, CompetitiveHeader } from './CompetitiveHeader';
export type { CompetitiveHeaderProps, RankEntry } from './CompetitiveHeader';
export { RankCircle } from './RankCircle';
export type { RankCircleProps } from './RankCircle';
