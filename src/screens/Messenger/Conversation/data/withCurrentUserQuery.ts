import { CURRENT_USER_QUERY, type CurrentUserRecord } from '@/data/documents';
import { withQuery } from '@/data/wrappers';

export interface WithCurrentUserQueryProps {
  /** The signed-in user; absent until the first answer. */
  currentUser?: CurrentUserRecord;
  /** First and last name, trimmed; a missing part counts as empty. */
  currentUserName: string;
}

export const withCurrentUserQuery = withQuery<
  object,
  { user?: CurrentUserRecord | null },
  WithCurrentUserQueryProps
>(
  () => ({ query: CURRENT_USER_QUERY, fetchPolicy: 'cache-first' }),
  ({ data }) => {
    const user = data?.user ?? undefined;
    return {
      currentUser: user,
      currentUserName: `${user?.firstName ?? ''} ${user?.lastName ?? ''}`.trim(),
    };
  },
);
