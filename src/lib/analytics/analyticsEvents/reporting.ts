/*
 * Catalogues reporting events for the report page, its chart, its table and its exports.
 */
import { freezeTable, group } from './event';

const CONTEXT = 'reporting';

/**
 * Export clicks are split by format, while `success` and `error` are shared by CSV and PDF.
 */
export const REPORTING_EVENTS = freezeTable({
  reports: group(CONTEXT, 'reports', [
    'view',
    'tab-change',
    'date-range-change',
    'location-filter-change',
    'compare-toggle',
  ]),
  chart: group(CONTEXT, 'report-chart', ['hover', 'legend-toggle', 'granularity-change']),
  table: group(CONTEXT, 'report-table', ['sort', 'page-change', 'row-expand']),
  export: group(CONTEXT, 'report-export', ['csv-click', 'pdf-click', 'success', 'error']),
});
