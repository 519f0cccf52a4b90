export { LeaderboardTable } from './LeaderboardTable';
export type { LeaderboardTableProps } from './LeaderboardTable';
export { SummaryCard } from './SummaryCard';
export type { SummaryCardProps } from './SummaryCard';
export { SingleLocationCard } from './SingleLocationCard';
export type { SingleLocationCardProps } from './SingleLocationCard';
export { createCellRenderers, NameCell, RankCell, tableHeaders } from './cells';
export type { CellRenderer, ColumnHeader, DataComponents } from './cells';
export { SummaryCardList } from './SummaryCardList';
