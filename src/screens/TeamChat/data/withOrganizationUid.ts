/*
 * Supplies the organisation uid of the current location, from the cache when it is there. A
 * missing location or a null uid both come out as undefined.
 */
import { CURRENT_LOCATION_QUERY, type LocationRecord } from '@/data/documents';
import { withQuery } from '@/data/wrappers';

export interface WithOrganizationUidProps {
  /** The current location's organisation; absent until the location is known. */
  organizationUid?: string;
}

export const withOrganizationUid = withQuery<
  object,
  { currentLocation?: LocationRecord | null },
  WithOrganizationUidProps
>(
  () => ({ query: CURRENT_LOCATION_QUERY, fetchPolicy: 'cache-first' }),
  ({ data }) => ({ organizationUid: data?.currentLocation?.organizationUid ?? undefined }),
);
