import { organizationFeatureFlags } from '../documents';
import { withQuery } from './withQuery';

export interface WithOrganizationFeatureFlagsQueryProps {
  /** The organisation may show the inbox of all its locations at once. */
  allLocationsModeEnabled: boolean;
}

type Flags = { messengerAllLocationsModeEnabled?: boolean | null };

/** The organisation's flags that screens outside the inbox list read; false until answered. */
export const withOrganizationFeatureFlagsQuery = withQuery<
  { organizationUid?: string },
  { organizationFeatureFlags?: Flags | null },
  WithOrganizationFeatureFlagsQueryProps
>(
  ({ organizationUid }) => ({
    query: organizationFeatureFlags,
    variables: { organizationUid },
    fetchPolicy: 'cache-first',
    skip: !organizationUid,
  }),
  ({ data }) => ({
    allLocationsModeEnabled:
      data?.organizationFeatureFlags?.messengerAllLocationsModeEnabled === true,
  }),
);
