import type { FieldPolicy, Reference } from '@apollo/client';

interface StoredReviewPage {
  __typename?: string;
  pageNumber?: number | null;
  totalPages?: number | null;
  reviewEvents?: readonly (Reference | Record<string, unknown>)[] | null;
  [field: string]: unknown;
}

/**
 * A location's review events as one cached list, whatever the page: a later page goes after the
 * held events, so its arrival writes only its own events instead of rewriting the whole list;
 * the first page (the first answer, a refetch) replaces what was held, dropping later pages.
 * The list takes the numbers of the last page merged; nothing is de-duplicated.
 */
export const reviewEventsPageField: FieldPolicy<StoredReviewPage | null> = {
  keyArgs: ['locationId', 'locationUid', 'organizationUid'],
  merge(existing, incoming, { args }) {
    const page = typeof args?.page === 'number' ? args.page : 1;
    if (page <= 1 || !existing) return incoming;
    // A later page that did not come keeps what is held.
    if (!incoming) return existing;
    return {
      ...incoming,
      reviewEvents: [...(existing.reviewEvents ?? []), ...(incoming.reviewEvents ?? [])],
    };
  },
};

/**
 * The page wrapper is kept inside its query field, not as a record of its own: it has no id, so
 * as a record every location's pages (and both review lists) would be one.
 */
export const reviewEventsTypePolicies = {
  PaginatedReviewEvents: { keyFields: false as const },
};

/** The root fields that answer review pages: the reviews list's and my activity's. */
export const reviewEventsQueryFields = {
  allReviews: reviewEventsPageField,
  reviewEvents: reviewEventsPageField,
};
