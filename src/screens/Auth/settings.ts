import { config } from '@/lib/config';

/** The service's public web site, opened by the Android sign-in screen's "Learn more". */
export const marketingSiteUrl = config.marketingSiteUrl;

/** The service's public terms document, for users whose record names none. */
export const defaultTermsUrl = config.defaultTermsUrl;
