import { useQuery, type TypedDocumentNode } from '@apollo/client';
import { useEffect } from 'react';

import { useGlobalSnackbarContext } from '@/app/Snackbar';
import { handleNetworkError } from '@/data/helpers';
import type { LeaderboardFilter } from '../LeaderboardFilterProvider';
import type { LeaderboardQueryData } from './leaderboardQuery';

export const RETRY = 'Retry';

interface Request<Variables> {
  filter: LeaderboardFilter;
  document: TypedDocumentNode<LeaderboardQueryData, Variables>;
  variables: Variables;
  /** The snackbar's "Retry" runs the refetch registered under this key. */
  actionKey: string;
  failureMessage: string;
}

/**
 * A leaderboard request as the tabs and the detail send it: cached answer first, then the
 * server's; nothing goes out before the stored filter is known; a network failure offers
 * "Retry" under the request's own key.
 */
export function useLeaderboardRequest<Variables extends Record<string, unknown>>({
  filter,
  document,
  variables,
  actionKey,
  failureMessage,
}: Request<Variables>) {
  const { triggerSnackbar, registerSnackbarAction } = useGlobalSnackbarContext();
  const result = useQuery(document, {
    variables,
    fetchPolicy: 'cache-and-network',
    skip: filter.loading,
  });
  const { error, refetch } = result;

  useEffect(() => {
    if (error) {
      handleNetworkError({
        error,
        message: failureMessage,
        triggerSnackbar,
        buttonText: RETRY,
        buttonActionKey: actionKey,
      });
    }
    // One snackbar per failure, not per drawing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [error]);

  useEffect(() => {
    registerSnackbarAction(actionKey, () => {
      refetch().catch(() => undefined);
    });
    // Registered when the request's filter changes, under the key of its new variables.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [filter.presetRange, filter.sortOrder, actionKey]);

  return result;
}
