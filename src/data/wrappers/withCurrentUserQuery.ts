/*
 * Adds the current user to a view, answered from the cache when it can be.
 */
import { CURRENT_USER_QUERY, type CurrentUserRecord } from '../documents';
import { withQuery } from './withQuery';

export interface WithCurrentUserQueryProps {
  /** The signed-in user; absent until the first answer. */
  currentUser?: CurrentUserRecord;
}

/**
 * A null user becomes undefined, just like an unanswered query.
 */
export const withCurrentUserQuery = withQuery<
  object,
  { user?: CurrentUserRecord | null },
  WithCurrentUserQueryProps
>(
  () => ({ query: CURRENT_USER_QUERY, fetchPolicy: 'cache-first' }),
  ({ data }) => ({ currentUser: data?.user ?? undefined }),
);
