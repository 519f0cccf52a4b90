/*
 * Hands a wrapped component the signed-in user, taken from the Apollo cache first and fetched if
 * absent, with a null user turned into undefined beside the loading flag.
 */
import { CURRENT_USER_QUERY, type CurrentUserRecord } from '@/data/documents';
import { withQuery } from '@/data/wrappers';

export interface WithCurrentUserQueryProps {
  /** The signed-in user; absent until there is one. */
  currentUser?: CurrentUserRecord;
  loadingUser: boolean;
}

export const withCurrentUserQuery = withQuery<
  object,
  { user?: CurrentUserRecord | null },
  WithCurrentUserQueryProps
>(
  () => ({ query: CURRENT_USER_QUERY, fetchPolicy: 'cache-first' }),
  ({ data, loading }) => ({ currentUser: data?.user ?? undefined, loadingUser: loading }),
);
