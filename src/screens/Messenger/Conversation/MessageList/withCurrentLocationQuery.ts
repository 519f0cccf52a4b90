import { CURRENT_LOCATION_QUERY, type LocationRecord } from '@/data/documents';
import { withQuery } from '@/data/wrappers';

export interface WithItemOrganizationProps {
  /** Absent while no current location is cached. */
  organizationUid?: string;
}

/** Gives each conversation item the organisation of the current location. */
export const withCurrentLocationQuery = withQuery<
  object,
  { currentLocation?: LocationRecord | null },
  WithItemOrganizationProps
>(
  () => ({ query: CURRENT_LOCATION_QUERY, fetchPolicy: 'cache-first' }),
  ({ data }) => {
    const organizationUid = data?.currentLocation?.organizationUid;
    return organizationUid ? { organizationUid } : {};
  },
);
