import { colors } from '@/components/styles';

import type { LeaderboardRow } from './data/leaderboardQuery';
import type { MetricValue } from './formatting';

type RowLike = Pick<LeaderboardRow, 'uid'>;

/** A summary card's rows: the top three, and the active row below them when it is further down. */
export function getSummaryRows<Row extends RowLike>(
  data: readonly Row[] | null | undefined,
  activeUid: string | null | undefined,
): Row[] {
  return (data ?? []).filter((row, index) => index < 3 || row.uid === activeUid);
}

const isEmptyValue = (value: MetricValue) =>
  value === null || value === undefined || value === 0 || value === '0.0';

/** A tie is shown only where there is something to share: not for an empty or zero value. */
export function showTiedBadge(row: Pick<LeaderboardRow, 'isTied' | 'value'>): boolean {
  return row.isTied === true && !isEmptyValue(row.value);
}

export interface ScoreBand {
  label: 'no score' | 'Promoter' | 'Passive' | 'Detractor';
  color: string;
  tint: string;
}

const NO_SCORE: ScoreBand = { label: 'no score', color: colors.steel, tint: colors.whiteSmoke };
const PROMOTER: ScoreBand = {
  label: 'Promoter',
  color: colors.kavoroBrand,
  tint: 'rgba(22, 199, 84, 0.1)',
};
const PASSIVE: ScoreBand = {
  label: 'Passive',
  color: colors.goldfish,
  tint: 'rgba(255, 198, 54, 0.1)',
};
const DETRACTOR: ScoreBand = {
  label: 'Detractor',
  color: colors.poppyRed,
  tint: 'rgba(231, 62, 81, 0.1)',
};

/** The band of a feedback response's score: above 8 promotes, above 6 is passive. */
export function getScoreBand(score: number | null | undefined): ScoreBand {
  if (typeof score !== 'number' || !Number.isFinite(score)) return NO_SCORE;
  if (score > 8) return PROMOTER;
  if (score > 6) return PASSIVE;
  return DETRACTOR;
}

const LOCATION_NAME_MAX = 22;

/** A location name that fits the card's header: longer ones keep 19 characters and "...". */
export function truncateLocationName(name: string | null | undefined): string {
  const text = name ?? '';
  return text.length > LOCATION_NAME_MAX ? `${text.slice(0, LOCATION_NAME_MAX - 3)}...` : text;
}

// Halves go away from zero: 7.5 shows 8 and -12.5 shows -13.
const roundAwayFromZero = (value: number) => Math.sign(value) * Math.round(Math.abs(value));

/** The feedback score line: the whole score (a text value shows "-") and its kind. */
export function formatFeedbackScore(value: MetricValue, scoreType: string | null | undefined) {
  const score =
    typeof value === 'number' && Number.isFinite(value) ? String(roundAwayFromZero(value)) : '-';
  return `${score} ${scoreType === 'avg' ? 'AVG' : 'NPS'}`;
}
