/*
 * Tells a component whether teammates' profiles are switched on for the given organisation. The
 * query is skipped without an organisation uid, and only an explicit true enables the profiles, so
 * a null flag gives false.
 */
import { organizationFeatureFlags } from '@/data/documents';
import { withQuery } from '@/data/wrappers';

export interface WithUserProfileEnabledQueryProps {
  /** Teammates' profiles are on for the organisation (false until known). */
  teamchatUserProfileEnabled: boolean;
}

export const withUserProfileEnabledQuery = withQuery<
  { organizationUid?: string },
  { organizationFeatureFlags?: { teamchatUserProfileEnabled?: boolean | null } | null },
  WithUserProfileEnabledQueryProps
>(
  ({ organizationUid }) => ({
    query: organizationFeatureFlags,
    variables: { organizationUid },
    fetchPolicy: 'cache-first',
    skip: !organizationUid,
  }),
  ({ data }) => ({
    teamchatUserProfileEnabled: data?.organizationFeatureFlags?.teamchatUserProfileEnabled === true,
  }),
);
