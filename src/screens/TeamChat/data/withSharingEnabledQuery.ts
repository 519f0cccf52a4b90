/*
 * Tells a component whether content may be shared into the staff chat, based on two organisation
 * flags. The query waits for an organisation uid, and until flags arrive the answer is false.
 */
import { organizationFeatureFlags } from '@/data/documents';
import { withQuery } from '@/data/wrappers';

export interface WithSharingEnabledQueryProps {
  /** Both the organisation's staff chat and sharing into it are on. */
  sharingEnabled: boolean;
}

interface FlagsData {
  organizationFeatureFlags?: {
    teamchatSharedObjectEnabled?: boolean | null;
    teamchatProductEnabled?: boolean | null;
  } | null;
}

export const withSharingEnabledQuery = withQuery<
  { organizationUid?: string | null },
  FlagsData,
  WithSharingEnabledQueryProps
>(
  ({ organizationUid }) => ({
    query: organizationFeatureFlags,
    variables: { organizationUid },
    skip: !organizationUid,
    fetchPolicy: 'cache-first',
  }),
  ({ data }) => {
    const flags = data?.organizationFeatureFlags;
    // Both must be exactly true: sharing true with the product flag null gives false.
    return {
      sharingEnabled:
        flags?.teamchatSharedObjectEnabled === true && flags?.teamchatProductEnabled === true,
    };
  },
);
