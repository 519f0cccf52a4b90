/*
 * Reads one organisation feature flag, cache first, and turns it into a plain boolean for the
 * wrapped component.
 */
import { organizationFeatureFlags } from '@/data/documents';
import { withQuery } from '@/data/wrappers';

export interface WithUserProfilesEnabledQueryNeeds {
  /**
   * Without a user the query is not skipped; it goes out with no variables.
   */
  currentUser?: { organizationUid?: string | null } | null;
}

export interface WithUserProfilesEnabledQueryProps {
  /**
   * False while loading, and for a null or absent flag, since just a literal true passes.
   */
  teamchatUserProfileEnabled: boolean;
}

interface FlagsData {
  organizationFeatureFlags?: { teamchatUserProfileEnabled?: boolean | null } | null;
}

/** Whether the organisation shows teammates' profiles from the chat. */
export const withUserProfilesEnabledQuery = withQuery<
  WithUserProfilesEnabledQueryNeeds,
  FlagsData,
  WithUserProfilesEnabledQueryProps
>(
  ({ currentUser }) => ({
    query: organizationFeatureFlags,
    ...(currentUser ? { variables: { organizationUid: currentUser.organizationUid } } : null),
    fetchPolicy: 'cache-first',
  }),
  ({ data }) => ({
    teamchatUserProfileEnabled: data?.organizationFeatureFlags?.teamchatUserProfileEnabled === true,
  }),
);
