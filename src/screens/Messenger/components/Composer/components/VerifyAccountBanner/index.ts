export { default, VerifyAccountBanner } from './VerifyAccountBanner';
export type { VerifyAccountBannerProps } from './VerifyAccountBanner';
export { useResendVerificationEmail } from './useResendVerificationEmail';
export { resendInviteEmail } from './resendInviteEmail';
