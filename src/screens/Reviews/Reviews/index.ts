export { default } from './ReviewsWrapperContainer';
export { reviewsTabs, ReviewsWrapper, SECTION_EVENTS, SNACKBAR_KEY } from './ReviewsWrapper';
export type { ReviewsSection, ReviewsWrapperProps } from './ReviewsWrapper';
