export { default, CompetitorSearch, TIP } from './CompetitorSearch';
export type { CompetitorSearchProps } from './CompetitorSearch';
