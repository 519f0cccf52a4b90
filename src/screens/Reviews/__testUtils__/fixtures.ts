import { makePermissions } from '@/test-utils/fixtures';
import type { ReviewEvent } from '../data/types';

/** A review with every field the reviews list selects. */
export function makeReview(overrides: Partial<ReviewEvent> = {}): ReviewEvent {
  return {
    __typename: 'ReviewEvent',
    id: '1',
    uid: 'review-1',
    type: 'review',
    firstName: 'Maya',
    lastName: 'Okafor',
    phoneNumber: '+12065550100',
    email: 'maya@example.com',
    createdAt: '2024-03-05T23:30:00Z',
    siteName: 'google',
    rating: '5',
    reviewBody: 'Friendly staff.',
    status: 'published',
    ...overrides,
  };
}

/** An activity event: the review fields without `uid`, as my activity selects them. */
export function makeEvent(overrides: Partial<ReviewEvent> = {}): ReviewEvent {
  const { uid: _uid, ...event } = makeReview(overrides);
  return event;
}

/** A page of review events as the service sends it. */
export function reviewPage(
  reviewEvents: ReviewEvent[],
  pageNumber = 1,
  totalPages = 1,
): {
  __typename: 'PaginatedReviewEvents';
  pageNumber: number;
  totalPages: number;
  reviewEvents: ReviewEvent[];
} {
  return { __typename: 'PaginatedReviewEvents', pageNumber, totalPages, reviewEvents };
}

/** `count` reviews with ids from `from`. */
export const reviewsFrom = (from: number, count: number, overrides: Partial<ReviewEvent> = {}) =>
  Array.from({ length: count }, (_, index) =>
    makeReview({
      id: String(from + index),
      uid: `review-${from + index}`,
      firstName: `Reviewer ${from + index}`,
      ...overrides,
    }),
  );

/** The permission record with the three review flags as given (absent: not granted). */
export const permissions = (flags: {
  canShareReviews?: boolean;
  canViewMyActivity?: boolean;
  canViewCompetitive?: boolean;
}) => ({
  osterAuthorization: makePermissions({
    canShareReviews: flags.canShareReviews ?? false,
    canViewCompetitive: flags.canViewCompetitive ?? false,
    canViewMyActivity: flags.canViewMyActivity ?? false,
  }),
});
