import { config } from '@/lib/config';

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// Before the link: the text's start or a character that cannot be part of a host or an e-mail
// address; after it: the end or such a character (looked at, not consumed).
const patternOf = (domain: string) =>
  new RegExp(
    `(?:^|[^@.\\-\\w])(?:https?://)?[\\w\\-:%.+~#=]*${escape(domain)}(?=$|[^@.\\-\\w])`,
    'i',
  );

const patterns = new Map<string, RegExp>();
const matches = (text: string, domain: string) => {
  let pattern = patterns.get(domain);
  if (!pattern) {
    pattern = patternOf(domain);
    patterns.set(domain, pattern);
  }
  return pattern.test(text);
};

/**
 * Whether `text` holds a short link of the review-invitation service. A host of the same
 * service that carries payment, video or signature links makes the whole text count as none.
 */
export function containsReviewInviteUrl(
  text: string | null | undefined,
  domains: readonly string[] = config.reviewInviteDomains,
  excludedHosts: readonly string[] = config.reviewInviteExcludedHosts,
): boolean {
  if (!text) return false;
  if (excludedHosts.some((host) => matches(text, host))) return false;
  return domains.some((domain) => matches(text, domain));
}
