import { config } from '@/lib/config';
import type { CurrentUserRecord } from '@/data/documents';
import { createHookWrapper, withQuery } from '@/data/wrappers';
import { reviewIframeQuery, type ReviewIframeData } from './reviewIframeQuery';

/** The review-response service's address for a review: its origin and the review's uid. */
export function baseIframeUrlOf(reviewUid: string | null | undefined): string {
  if (!reviewUid) return '';
  return `${config.ferrowick.host}?reviewUid=${encodeURIComponent(reviewUid)}`;
}

/** What the main API is asked for: the review's address with the signed-in user's uid. */
export const iframeBaseUrlFor = (baseIframeUrl: string, userUid: string | null | undefined) =>
  `${baseIframeUrl}&userUid=${encodeURIComponent(userUid ?? '')}`;

export interface WithBaseIframeUrlProps {
  baseIframeUrl: string;
}

export const withBaseIframeUrl = createHookWrapper<
  WithBaseIframeUrlProps,
  { route?: { params?: { reviewUid?: string } } }
>('withBaseIframeUrl', ({ route }) => ({
  baseIframeUrl: baseIframeUrlOf(route?.params?.reviewUid),
}));

export interface WithIframeUrlQueryProps {
  url: string;
  loadingReview: boolean;
}

/** The page address, always asked of the server; empty until (or unless) it answers. */
export const withIframeUrlQuery = withQuery<
  { baseIframeUrl: string; currentUser?: CurrentUserRecord },
  ReviewIframeData,
  WithIframeUrlQueryProps,
  { iframeBaseUrl: string }
>(
  ({ baseIframeUrl, currentUser }) => ({
    query: reviewIframeQuery,
    variables: { iframeBaseUrl: iframeBaseUrlFor(baseIframeUrl, currentUser?.uid) },
    fetchPolicy: 'network-only',
    skip: !baseIframeUrl,
  }),
  ({ data, loading }) => ({ url: data?.iframe?.url ?? '', loadingReview: loading }),
);
