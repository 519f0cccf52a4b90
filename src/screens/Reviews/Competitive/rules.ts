import { legacyColors } from '@/components/styles/legacyColors';

/** A grade's value as a number; NaN when it does not read as one. */
export function gradeNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/** 0, or no number at all: the benchmark data of that business is still being prepared. */
export const isPreparing = (value: number) => value === 0 || Number.isNaN(value);

/** The value column of a row: empty for 0 (and for no number), "999+" above 999. */
export function competitiveValueText(value: number): string {
  if (isPreparing(value)) return '';
  if (value > 999) return '999+';
  return String(value);
}

/** The colour of a rank: gold, silver and bronze for 1 to 3, grey for any other. */
export function rankColor(rank: number): string {
  if (rank === 1) return legacyColors.firstPlaceRank;
  if (rank === 2) return legacyColors.secondPlaceRank;
  if (rank === 3) return legacyColors.thirdPlaceRank;
  return legacyColors.participationRank;
}

/** The greatest total among the entries, from 0; entries that are not numbers do not count. */
export function largestTotal(entries: readonly { value?: unknown }[] | null | undefined): number {
  return (entries ?? []).reduce<number>((largest, entry) => {
    const value = gradeNumber(entry?.value);
    return Number.isNaN(value) ? largest : Math.max(largest, value);
  }, 0);
}
