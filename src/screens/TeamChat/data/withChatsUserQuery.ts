import { CURRENT_USER_QUERY, type CurrentUserRecord } from '@/data/documents';
import { withQuery } from '@/data/wrappers';

export interface WithChatsUserQueryProps {
  /** The signed-in user; absent until known. */
  currentUser?: CurrentUserRecord;
}

/** The signed-in user as the chats screen keeps it up to date (its job title among others). */
export const withChatsUserQuery = withQuery<
  object,
  { user?: CurrentUserRecord | null },
  WithChatsUserQueryProps
>(
  () => ({ query: CURRENT_USER_QUERY, fetchPolicy: 'cache-and-network' }),
  ({ data }) => ({ currentUser: data?.user ?? undefined }),
);
