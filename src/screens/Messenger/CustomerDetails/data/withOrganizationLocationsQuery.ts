/*
 * Hands a component the locations that the service returns for the current location's uid.
 */
import { organizationLocations, type LocationRecord } from '@/data/documents';
import { withQuery } from '@/data/wrappers';

export interface WithOrganizationLocationsQueryProps {
  organizationLocations: LocationRecord[];
}

/**
 * The prop is an array in every case: a null or missing answer gives an empty one, and null
 * entries are removed.
 */
export const withOrganizationLocationsQuery = withQuery<
  { locationUid?: string | null },
  { organizationLocations?: LocationRecord[] | null },
  WithOrganizationLocationsQueryProps
>(
  ({ locationUid }) => ({ query: organizationLocations, variables: { locationUid } }),
  ({ data }) => ({
    organizationLocations: Array.isArray(data?.organizationLocations)
      ? data.organizationLocations.filter(Boolean)
      : [],
  }),
);
