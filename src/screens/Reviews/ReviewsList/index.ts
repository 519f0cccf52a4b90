export { default as Reviews } from './ReviewsContainer';
export { ReviewsView } from './ReviewsView';
export type { ReviewsViewProps } from './ReviewsView';
export { getRating, getReviewSummary, reviewUrl } from './getReviewSummary';
export { reviewsQuery } from './reviewsQuery';
export {
  REFRESH_FAILED_MESSAGE,
  RETRY_KEY_NAME,
  RETRY_TEXT,
  reviewsRetryKey,
  reviewsVariables,
  withReviewsQuery,
} from './withReviewsQuery';
