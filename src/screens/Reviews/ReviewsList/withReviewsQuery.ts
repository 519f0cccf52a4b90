import { useQuery } from '@apollo/client';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';

import { snackbarActionKey } from '@/app/Snackbar/constants';
import type { SnackbarAction, TriggerSnackbar } from '@/lib/snackbar/types';
import { networkStatuses } from '@/data/constants';
import { handleNetworkError } from '@/data/helpers';
import { createHookWrapper } from '@/data/wrappers';
import type { ReviewEvent, ReviewPageVariables } from '../data/types';
import { reviewsQuery } from './reviewsQuery';

export const REFRESH_FAILED_MESSAGE = 'Failed to refresh Reviews.';
export const RETRY_TEXT = 'Retry';
/** The list's "Retry" key begins with this, then its variables as JSON. */
export const RETRY_KEY_NAME = 'leaderboardPageQuery';

export interface WithReviewsQueryNeeds {
  locationId?: string;
  organizationUid?: string;
  locationUid?: string;
  triggerSnackbar?: TriggerSnackbar;
  registerSnackbarAction?: (key: string, action: SnackbarAction) => void;
}

export interface WithReviewsQueryProps {
  reviews: readonly ReviewEvent[];
  pageNumber?: number;
  totalPages?: number;
  isFetching: boolean;
  isAppending: boolean;
  isRefreshing: boolean;
  networkStatus: number;
  loading: boolean;
  refetch: () => Promise<unknown>;
  appendReviews: () => Promise<unknown>;
}

/** The first page's variables, in the order of the "Retry" key (absent values are left out). */
export function reviewsVariables(props: WithReviewsQueryNeeds): ReviewPageVariables {
  return {
    locationId: props.locationId,
    organizationUid: props.organizationUid,
    pageNum: 1,
    locationUid: props.locationUid,
  };
}

/** The key of the list's "Retry": "leaderboardPageQuery_" and the variables as JSON. */
export const reviewsRetryKey = (variables: ReviewPageVariables) =>
  snackbarActionKey(RETRY_KEY_NAME, variables);

const EMPTY: readonly ReviewEvent[] = [];

function useReviews(props: WithReviewsQueryNeeds): WithReviewsQueryProps {
  const variables = reviewsVariables(props);
  const key = reviewsRetryKey(variables);
  const result = useQuery(reviewsQuery, {
    variables,
    fetchPolicy: 'cache-and-network',
    notifyOnNetworkStatusChange: true,
  });
  const { data, networkStatus, loading, error } = result;
  const page = data?.allReviews ?? undefined;

  const latest = useRef({ result, page, key, props });
  useLayoutEffect(() => {
    latest.current = { result, page, key, props };
  });

  // A failed refetch shows through the query's error; the list's indicator must still come down.
  const refetch = useCallback(() => latest.current.result.refetch().catch(() => undefined), []);

  const appendReviews = useCallback(() => {
    const { result: current, page: held } = latest.current;
    // The cache puts the page after the held reviews (src/data/cache/reviewEventsPage.ts).
    return current
      .fetchMore({ variables: { pageNum: (held?.pageNumber ?? 1) + 1 } })
      .catch(() => undefined); // a failed page is asked for again at the next end of the list
  }, []);

  // The snackbar's "Retry" for these variables refetches this list.
  const { registerSnackbarAction } = props;
  useEffect(() => {
    registerSnackbarAction?.(key, refetch);
  }, [registerSnackbarAction, key, refetch]);

  useEffect(() => {
    if (!error) return;
    handleNetworkError({
      error,
      message: REFRESH_FAILED_MESSAGE,
      triggerSnackbar: latest.current.props.triggerSnackbar,
      buttonText: RETRY_TEXT,
      buttonActionKey: latest.current.key,
    });
  }, [error]);

  return {
    reviews: page?.reviewEvents ?? EMPTY,
    pageNumber: page?.pageNumber ?? undefined,
    totalPages: page?.totalPages ?? undefined,
    isFetching: networkStatus === networkStatuses.LOADING,
    isAppending: networkStatus === networkStatuses.FETCH_MORE,
    isRefreshing: networkStatus === networkStatuses.REFETCH,
    networkStatus,
    loading,
    refetch,
    appendReviews,
  };
}

export const withReviewsQuery = createHookWrapper<WithReviewsQueryProps, WithReviewsQueryNeeds>(
  'withReviewsQuery',
  useReviews,
);
