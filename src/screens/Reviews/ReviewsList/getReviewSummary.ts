import { config } from '@/lib/config';
import { neutraliseChatMarkup } from '@/lib/text';
import { reviewMoment } from '../data/reviewTime';
import type { ReviewEvent } from '../data/types';

type SummaryReview = Pick<
  ReviewEvent,
  'uid' | 'createdAt' | 'firstName' | 'lastName' | 'reviewBody' | 'siteName' | 'rating'
>;

const STAR = '\u2B50\uFE0F ';

const words = (text: string) =>
  text
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean)
    .join(' ')
    .toLowerCase();

/** The rating as staff read it: thumbs for Facebook's recommendations, else a star per point. */
export function getRating(siteName: string | null | undefined, rating: string | null | undefined) {
  const value = Number.parseFloat(String(rating ?? ''));
  if (words(String(siteName ?? '')) === 'facebook') {
    return value > 3 ? '👍 Recommended' : '👎 Not Recommended';
  }
  const stars = Math.trunc(value);
  return stars > 0 ? STAR.repeat(stars) : '';
}

/** The date token each reader sees in their own locale; empty parts for an unreadable time. */
function dateToken(createdAt: SummaryReview['createdAt']) {
  const moment = reviewMoment(createdAt);
  const shown = moment ? encodeURIComponent(moment.format('L')) : '';
  const instant = moment ? encodeURIComponent(moment.toISOString()) : '';
  return `{{date:${shown}:${instant}}}`;
}

/** The web app's page of the review, for the review's location. */
export function reviewUrl(uid: string | null | undefined, locationUid: string | null | undefined) {
  return `https://${config.webAppHost}/review/${encodeURIComponent(uid ?? '')}?locationUid=${encodeURIComponent(locationUid ?? '')}`;
}

/**
 * A review as a staff-chat message: site, date, rating, reviewer, text and a link to the review.
 * The reviewer's names and words are the public's, so they cannot make links or tokens.
 */
export function getReviewSummary(review: SummaryReview, locationUid: string | null | undefined) {
  const site = review.siteName
    ? review.siteName.charAt(0).toUpperCase() + review.siteName.slice(1)
    : '';
  const reviewer = review.lastName
    ? `${neutraliseChatMarkup(review.firstName)} ${neutraliseChatMarkup(review.lastName)}`
    : neutraliseChatMarkup(review.firstName);
  return [
    '',
    `*${site}*`,
    `_${dateToken(review.createdAt)}_`,
    '',
    getRating(review.siteName, review.rating),
    `*${reviewer}*`,
    neutraliseChatMarkup(review.reviewBody),
    '',
    `[Go to Review](${reviewUrl(review.uid, locationUid)})`,
  ].join('\n');
}
