// The composer's error banner and the error kinds it shows.
export { ErrorBanner } from './ErrorBanner';
export type { ErrorBannerProps } from './ErrorBanner';
export {
  CONTAINS_PROFANITY_MESSAGE,
  ContainsProfanityError,
  containsProfanity,
} from './ContainsProfanityError';
export type { ContainsProfanityProps } from './ContainsProfanityError';
export { PROFANITY_LIST } from './profanityList';
export { findErrors } from './types';
export type { ComposerError, ComposerErrorKind, ComposerErrorProps } from './types';
