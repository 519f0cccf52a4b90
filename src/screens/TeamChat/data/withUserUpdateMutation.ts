/*
 * Saves the signed-in user's job title and copies the title from the answer into the cached
 * current user, so readers of that query see it without a new request.
 */
import {
  CURRENT_USER_QUERY,
  userJobTitleMutation,
  type CurrentUserRecord,
  type UserJobTitleData,
  type UserJobTitleVariables,
} from '@/data/documents';
import { readQuery } from '@/data/helpers';
import { withMutation } from '@/data/wrappers';

export interface WithUserUpdateMutationProps {
  /** Saves the job title; the cached current user takes it. */
  updateUser: (jobTitle: string) => Promise<UserJobTitleData | undefined>;
}

type UserData = { user?: CurrentUserRecord | null };

export const withUserUpdateMutation = withMutation<
  { currentUser?: CurrentUserRecord | null },
  UserJobTitleData,
  WithUserUpdateMutationProps,
  UserJobTitleVariables
>(
  ({ currentUser }) => ({
    mutation: userJobTitleMutation,
    variables: { id: currentUser?.id },
    skip: !currentUser?.id,
    update: (cache, { data }) => {
      const cached = readQuery<UserData>(cache, CURRENT_USER_QUERY);
      // Only undefined stops the write; a null title in the answer is stored. The spread below
      // keeps the user's other fields.
      if (!cached?.user || data?.userUpdate?.jobTitle === undefined) return;
      cache.writeQuery<UserData>({
        query: CURRENT_USER_QUERY,
        data: { user: { ...cached.user, jobTitle: data.userUpdate.jobTitle } },
      });
    },
  }),
  (mutate) => ({
    // Only the title is passed here; the user's id stands in the options above.
    updateUser: (jobTitle) => mutate({ variables: { jobTitle } }),
  }),
);
