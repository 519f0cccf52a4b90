import { safeOpenUrl } from '@/components/safeOpenUrl';
import { platformName } from '@/platform/os';

const EMAIL_LIKE = /^.+@.+\..+$/;
// Only the beginning is looked at: "+", then a digit, bracket, dash or space.
const PHONE_LIKE = /^\+?[\d()\- ]+/;

export const isEmailLike = (value: string) => EMAIL_LIKE.test(value);
export const isPhoneLike = (value: string) => PHONE_LIKE.test(value);

export const isLinkable = (value: string | null | undefined): boolean =>
  typeof value === 'string' && (isPhoneLike(value) || isEmailLike(value));

/** The address that reaches the contact: a call for a number, a mail for an address. */
export function generateContactUrl({
  contactInfo,
}: {
  contactInfo?: string | null;
}): string | undefined {
  if (typeof contactInfo !== 'string') return undefined;
  if (isPhoneLike(contactInfo)) {
    return `${platformName() === 'android' ? 'tel' : 'telprompt'}:${contactInfo}`;
  }
  if (isEmailLike(contactInfo)) return `mailto:${contactInfo}`;
  return undefined;
}

/** Opens the dialler or the mail app; false without an address. */
export function contactCustomer({ url }: { url?: string | null }): false | Promise<unknown> {
  if (!url) return false;
  const failMessage = `${url.startsWith('mailto:') ? 'Email' : 'Calls'} not enabled on this device.`;
  // iOS asks before it dials through "telprompt:", an address the app builds itself.
  return safeOpenUrl(
    { url, failMessage },
    { extraSchemes: platformName() === 'ios' ? ['telprompt'] : [] },
  );
}
