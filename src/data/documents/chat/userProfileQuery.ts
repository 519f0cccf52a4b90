/*
 * Pairs a profile query with the shape of its answer; the operation is named userQuery, as the
 * current-user query in sharedQueries is, so the name alone does not tell the two apart.
 */
import { gql } from '@/data/gql';

export interface UserProfileRecord {
  __typename?: 'User';
  id?: string | null;
  uid?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  avatarUrl?: string | null;
  phone?: string | null;
  email?: string | null;
  jobTitle?: string | null;
}

export interface UserProfileData {
  user?: UserProfileRecord | null;
}

/** A teammate's staff-chat profile, by the user's key. */
export const userProfileQuery = gql`
  query userQuery($id: ID) {
    user(id: $id) {
      id
      uid
      firstName
      lastName
      avatarUrl
      phone
      email
      jobTitle
      __typename
    }
  }
`;
