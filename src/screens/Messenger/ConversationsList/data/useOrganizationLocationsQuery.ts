/*
 * Looks up locations through the uid of one location, and sends no request while that uid is
 * empty.
 */
import { useQuery } from '@apollo/client';

import { organizationLocations } from '@/data/documents';
import type { LocationRecord } from '@/data/documents';

/** The other locations of the location's organisation; absent until loaded. */
export function useOrganizationLocationsQuery(locationUid?: string | null) {
  const { data } = useQuery<{ organizationLocations?: LocationRecord[] | null }>(
    organizationLocations,
    { variables: { locationUid }, skip: !locationUid },
  );
  // A null answer becomes undefined as well, while an empty list stays a list.
  return { organizationLocations: data?.organizationLocations ?? undefined };
}
