import { config } from '../../app/config';

// Deployment settings of the signed-out screens and the terms gate. The configuration table names
// them when the build sets them; otherwise the build's own variables or the service's host apply.
const configured = config as unknown as Partial<
  Record<'marketingSiteUrl' | 'defaultTermsUrl', string>
>;

const stripSlash = (url: string) => url.replace(/\/+$/, '');

/** The service's public web site, opened by the Android sign-in screen's "Learn more". */
export const marketingSiteUrl = stripSlash(
  configured.marketingSiteUrl ||
    process.env.EXPO_PUBLIC_MARKETING_SITE_URL ||
    'https://www.kavoro.com',
);

/** The service's public terms document, for users whose record names none. */
export const defaultTermsUrl =
  configured.defaultTermsUrl ||
  process.env.EXPO_PUBLIC_DEFAULT_TERMS_URL ||
  `${config.apiHost}/terms-and-conditions`;
