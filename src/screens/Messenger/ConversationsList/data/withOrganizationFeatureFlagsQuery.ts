/*
 * Reads three organisation flags and hands them on as plain booleans. The query waits for an
 * `organizationUid` and, being cache-first, uses a complete cached answer without a request.
 */
import { organizationFeatureFlags } from '@/data/documents';
import { withQuery } from '@/data/wrappers';

export interface WithListFeatureFlagsProps {
  messengerBulkActionsEnabled: boolean;
  messengerComposerAppsEnabled: boolean;
  mobileNativePaymentsEnabled: boolean;
}

type Flags = Partial<Record<keyof WithListFeatureFlagsProps, boolean | null>>;

/** The organisation flags the inbox reads; each false until answered. */
export const withOrganizationFeatureFlagsQuery = withQuery<
  { organizationUid?: string },
  { organizationFeatureFlags?: Flags | null },
  WithListFeatureFlagsProps
>(
  ({ organizationUid }) => ({
    query: organizationFeatureFlags,
    variables: { organizationUid },
    fetchPolicy: 'cache-first',
    skip: !organizationUid,
  }),
  ({ data }) => {
    const flags = data?.organizationFeatureFlags;
    // Only a literal true switches a flag on: if bulk actions is true, payments is null and
    // composer apps is absent, the result is true, false, false.
    return {
      messengerBulkActionsEnabled: flags?.messengerBulkActionsEnabled === true,
      messengerComposerAppsEnabled: flags?.messengerComposerAppsEnabled === true,
      mobileNativePaymentsEnabled: flags?.mobileNativePaymentsEnabled === true,
    };
  },
);
