/*
 * Catalogues the events for reading, answering, filtering and exporting reviews, and for
 * connecting review sites.
 */
import { freezeTable, group } from './event';

const CONTEXT = 'reviews';

/**
 * Answering is tracked as actions of `reviews.review`, from `respond-click` to `response-sent` or
 * `response-error`. Filtering appears twice: `filter-change` belongs to the list, while the single
 * choices, such as `rating-selected`, belong to `review-filters`.
 */
export const REVIEWS_EVENTS = freezeTable({
  reviewList: group(CONTEXT, 'review-list', [
    'view',
    'scroll',
    'search',
    'filter-change',
    'sort-change',
    'date-range-change',
    'load-more',
  ]),
  review: group(CONTEXT, 'review', [
    'open',
    'close',
    'respond-click',
    'response-sent',
    'response-error',
    'response-edit',
    'response-delete',
    'share-click',
    'share-success',
    'copy-link',
    'flag',
  ]),
  responseTemplates: group(CONTEXT, 'response-templates', [
    'open',
    'apply',
    'create',
    'edit',
    'delete',
  ]),
  reviewFilters: group(CONTEXT, 'review-filters', [
    'open',
    'apply',
    'clear',
    'site-selected',
    'rating-selected',
    'location-selected',
  ]),
  reviewSites: group(CONTEXT, 'review-sites', ['view', 'connect', 'disconnect', 'connect-error']),
  reviewsExport: group(CONTEXT, 'reviews-export', ['click', 'success', 'error']),
  widget: group(CONTEXT, 'reviews-widget', ['copy-code']),
});
