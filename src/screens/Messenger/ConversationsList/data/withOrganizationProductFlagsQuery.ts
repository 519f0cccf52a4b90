/*
 * Adds the organisation's enrolment flag as a property, using the cache first and skipping the
 * query without an `organizationUid`.
 */
import { withQuery } from '@/data/wrappers';
import { organizationProductFlags } from './organizationProductFlags';

export interface WithOrganizationProductFlagsProps {
  /**
   * False covers a missing answer as well as a real no, so it doesn't prove the organisation is
   * not enrolled.
   */
  enrolledInMessengerPro: boolean;
}

export const withOrganizationProductFlagsQuery = withQuery<
  { organizationUid?: string },
  { organizationProductFlags?: { enrolledInMessengerPro?: boolean | null } | null },
  WithOrganizationProductFlagsProps
>(
  ({ organizationUid }) => ({
    query: organizationProductFlags,
    variables: { organizationUid },
    fetchPolicy: 'cache-first',
    skip: !organizationUid,
  }),
  ({ data }) => ({
    enrolledInMessengerPro: data?.organizationProductFlags?.enrolledInMessengerPro === true,
  }),
);
