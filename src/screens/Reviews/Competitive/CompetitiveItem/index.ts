export { default, CompetitiveItem } from './CompetitiveItem';
export type { CompetitiveItemProps } from './CompetitiveItem';
