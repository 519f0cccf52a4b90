// The composer's error banner and the error kinds it shows.
export { ErrorBanner } from './ErrorBanner';
export type { ErrorBannerProps } from './ErrorBanner';
export { CONSECUTIVE_INVITE_MESSAGE, ConsecutiveInviteError } from './ConsecutiveInviteError';
export type { ConsecutiveInviteProps } from './ConsecutiveInviteError';
export { CONTAINS_PROFANITY_MESSAGE, ContainsProfanityError } from './ContainsProfanityError';
export type { ContainsProfanityProps } from './ContainsProfanityError';
export { containsProfanity, PROFANITY_LIST } from './profanity';
export { findErrors } from './types';
export type { ComposerError, ComposerErrorKind, ComposerErrorProps } from './types';
