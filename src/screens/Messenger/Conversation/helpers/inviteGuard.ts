/*
 * Decides whether a text is a review invitation, whether sending it would repeat a recent one, and
 * which item was the latest invitation. A text counts by its template variable or by a short link
 * that containsReviewInviteUrl finds. The repeat check looks at the last item first, then at the
 * newest few items of the list; both list searches share one ordering by date.
 */
import dayjs from 'dayjs';

import { containsReviewInviteUrl } from './containsReviewInviteUrl';

export interface GuardItem {
  type?: string | null;
  publishDate?: string | null;
  deliveryStatus?: string | null;
  sourceType?: string | null;
  body?: string | null;
  [field: string]: unknown;
}

const INVITATION_VARIABLE = /:review_invitation(?:_\w+)?:/;
const INVITATION_TYPES = ['messenger_review_invitation', 'review_invite'];
const CHECKED_TYPES = ['message', ...INVITATION_TYPES];
const RECENT_DAYS = 60;

/**
 * A missing or null date becomes undefined, which dayjs reads as the present moment, so such an
 * item counts as recent. An unreadable date gives NaN, which fails the recency comparison.
 */
const timeOf = (item: GuardItem | null | undefined) => {
  const date = dayjs(item?.publishDate ?? undefined);
  return date.isValid() ? date.valueOf() : NaN;
};

/** Newest first; equal dates keep their order. */
const newestFirst = <T extends GuardItem>(items: readonly T[]) =>
  items
    .map((item, index) => ({ item, index, time: timeOf(item) }))
    .sort((a, b) => (b.time || 0) - (a.time || 0) || a.index - b.index)
    .map(({ item }) => item);

export const isInvitationText = (text: string | null | undefined) =>
  !!text && (INVITATION_VARIABLE.test(text) || containsReviewInviteUrl(text));

/**
 * Whether sending `text` would invite the customer to a review again though one went out in the
 * last 60 days and the customer has not written since.
 */
export function isConsecutiveInvite(
  text: string | null | undefined,
  lastItem: GuardItem | null | undefined,
  items: readonly GuardItem[] | null | undefined,
  now: Date = new Date(),
): boolean {
  if (!isInvitationText(text)) return false;
  const limit = dayjs(now).subtract(RECENT_DAYS, 'day').valueOf();
  const recent = (item: GuardItem | null | undefined) => timeOf(item) > limit;

  if (lastItem && recent(lastItem) && INVITATION_TYPES.includes(lastItem.type ?? '')) return true;
  if (!items?.length) return false;

  const newest = newestFirst(
    items.filter((item) => item && recent(item) && CHECKED_TYPES.includes(item.type ?? '')),
  ).slice(0, 3);
  // The walk goes from newest to oldest and the first telling item decides: with a RECEIVED
  // message above a review_invite the answer is false, the other way round it is true.
  for (const item of newest) {
    if (item.deliveryStatus === 'RECEIVED') return false;
    if (item.type === 'review_invite') return true;
    if (
      (item.deliveryStatus === 'SENT' || item.deliveryStatus === 'SENDING') &&
      containsReviewInviteUrl(item.body)
    ) {
      return true;
    }
  }
  return false;
}

/** The latest review invitation of the conversation, or null. */
export function lastInvite<T extends GuardItem>(
  items: readonly T[] | null | undefined,
  lastItem: T | null | undefined,
): T | null {
  const found = newestFirst(
    (items ?? []).filter((item) => item && item.sourceType !== 'EVENT'),
  ).find((item) => (item.type ?? '').includes('review_invite'));
  if (found) return found;
  return lastItem && INVITATION_TYPES.includes(lastItem.type ?? '') ? lastItem : null;
}
