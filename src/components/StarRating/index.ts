export { default, StarRating, starKinds } from './StarRating';
export type { StarKind, StarRatingProps } from './StarRating';
