import { useQuery } from '@apollo/client';

import { userProfileQuery, type UserProfileData, type UserProfileRecord } from '@/data/documents';

const NO_USER: UserProfileRecord = {};

/** A teammate's profile by the user's key; an empty record while there is none. */
export function useUserQuery(id: string | undefined): {
  loading: boolean;
  user: UserProfileRecord;
} {
  const { data, loading } = useQuery<UserProfileData>(userProfileQuery, {
    variables: { id },
    skip: !id,
  });
  return { loading, user: data?.user ?? NO_USER };
}
