import type { LeaderboardRow } from './leaderboardQuery';

type RankedRow = Pick<LeaderboardRow, 'name' | 'rank'>;

// A row the service sent without a rank counts as unranked; one without a name sorts as "".
const rankOf = (row: RankedRow) => Number(row.rank) || 0;
const nameOf = (row: RankedRow) => (typeof row.name === 'string' ? row.name : '');

/**
 * The order of two rows of one metric: equal ranks by name (A before Z, in either order), the
 * unranked (0) last, then "asc" puts rank 1 on top and any other order the largest rank.
 */
export function compareLeaderboardRows(a: RankedRow, b: RankedRow, sortOrder: string): number {
  const rankA = rankOf(a);
  const rankB = rankOf(b);
  if (rankA === rankB) return nameOf(a).localeCompare(nameOf(b));
  if (rankA === 0) return 1;
  if (rankB === 0) return -1;
  return sortOrder === 'asc' ? rankA - rankB : rankB - rankA;
}

/**
 * A metric's rows in the filter's order, as a new list: lists read from the cache are shared
 * with every other reader (and frozen in development), so they are never sorted in place.
 */
export const sortLeaderboardRows = <Row extends RankedRow>(
  rows: readonly Row[] | null | undefined,
  sortOrder: string,
): Row[] => [...(rows ?? [])].sort((a, b) => compareLeaderboardRows(a, b, sortOrder));
