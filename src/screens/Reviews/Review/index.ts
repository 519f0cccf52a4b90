export { default, Review, ratingOf, reviewSenderUid } from './Review';
export type { ReviewProps } from './Review';
export { Rate } from './Rate';
export { cutReview, REVIEW_CUT_LENGTH, ReviewBody } from './ReviewBody';
export { fallbackSite, knownSiteName, reviewSiteOf, reviewSites } from './reviewSites';
export type { ReviewSite } from './reviewSites';
