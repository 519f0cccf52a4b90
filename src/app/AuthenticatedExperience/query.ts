/*
 * Pairs one GraphQL query with hand-written types for its answer. The query carries no type of its
 * own here, so a field added to or taken from one has to be changed in the other by hand.
 */
import { gql } from '@/data/gql';

/**
 * The signed-in user with the current location, the staff-chat product flag and the two tab
 * permissions. `notificationSecretKey` is only brought into the cache here.
 */
export const AUTHENTICATED_EXPERIENCE_QUERY = gql`
  query {
    currentUser: user {
      id
      uid
      acceptedLatestTerms
      notificationSecretKey
      intercomHash
      firstName
      lastName
      email
      phone
      uid
      jobTitle
      pendoUserLevel {
        roleSlug
      }
    }
    currentLocation @client {
      id
      uid
      organizationUid
    }
    organizationFeatureFlags {
      teamchatProductEnabled
    }
    osterAuthorization {
      canViewLeaderboard
      canViewTeamchatTab
    }
  }
`;

/**
 * Only `id` and `uid` can be relied on; the rest may be absent or null.
 */
export type AuthenticatedUser = {
  id: string;
  uid: string;
  acceptedLatestTerms?: boolean | null;
  notificationSecretKey?: string | null;
  intercomHash?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  email?: string | null;
  phone?: string | null;
  jobTitle?: string | null;
  pendoUserLevel?: { roleSlug?: string | null } | null;
};

/**
 * Each part can be missing on its own, so an absent flag or permission reads as undefined, not
 * false.
 */
export interface AuthenticatedExperienceData {
  currentUser?: AuthenticatedUser | null;
  currentLocation?: { id?: string; uid?: string; organizationUid?: string | null } | null;
  organizationFeatureFlags?: { teamchatProductEnabled?: boolean | null } | null;
  osterAuthorization?: {
    canViewLeaderboard?: boolean | null;
    canViewTeamchatTab?: boolean | null;
  } | null;
}
