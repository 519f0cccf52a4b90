import { startCase } from '@/lib/text';

import { commatize, humanizeDuration, round, type MetricValue } from './formatting';
import { LABEL_MAPPINGS, LOCATION, TITLE_MAPPINGS } from './leaderboardConstants';

const own = (table: Readonly<Record<string, string>>, key: string) =>
  Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

/** A metric's card title; a metric the app does not know yet shows its key in words. */
export function renderMetricTitle(metric: string, tab?: string): string {
  if (metric === 'reviews' && tab === LOCATION) return 'Total Reviews';
  return own(TITLE_MAPPINGS, metric) ?? startCase(metric);
}

/** A row's value as shown beside its name, with the metric's unit. */
export function renderMetricValue(metric: string, value: MetricValue): string {
  if (metric === 'median_first_response') return humanizeDuration(value);
  if (metric === 'feedback_score') {
    const score = round(value);
    return score === '-' ? score : `${score} score`;
  }
  if (metric === 'rating' && value === '0.0') return '-';
  // A row without a value shows a dash rather than "null"; zero is a value and shows.
  if (value === null || value === undefined || value === '') return '-';
  const unit = own(LABEL_MAPPINGS, metric);
  return unit === undefined ? String(commatize(value)) : `${commatize(value)} ${unit}`;
}
