import { organizationFeatureFlags } from '@/data/documents';
import { withQuery } from '@/data/wrappers';

export interface WithPaymentsEnabledQueryProps {
  /** The organisation's payments product is on. */
  paymentsEnabled: boolean;
}

/** Never skipped: without an organisation it asks for the flags of the user's own. */
export const withPaymentsEnabledQuery = withQuery<
  { organizationUid?: string },
  { organizationFeatureFlags?: { paymentsProductEnabled?: boolean | null } | null },
  WithPaymentsEnabledQueryProps
>(
  ({ organizationUid }) => ({
    query: organizationFeatureFlags,
    variables: { organizationUid },
    fetchPolicy: 'cache-first',
    context: { retryOnError: true },
  }),
  ({ data }) => ({
    paymentsEnabled: data?.organizationFeatureFlags?.paymentsProductEnabled === true,
  }),
);

export default withPaymentsEnabledQuery;
