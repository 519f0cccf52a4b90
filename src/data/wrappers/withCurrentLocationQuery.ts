/*
 * Adds the current location to a view, cache first, with three of its identifiers also lifted out
 * as properties of their own.
 */
import { CURRENT_LOCATION_QUERY, type LocationRecord } from '../documents';
import { withQuery } from './withQuery';

export interface WithCurrentLocationQueryProps {
  /** An empty record while the current location is unknown. */
  currentLocation: LocationRecord;
  locationUid?: string;
  locationId?: string;
  organizationUid?: string;
}

export const withCurrentLocationQuery = withQuery<
  object,
  { currentLocation?: LocationRecord | null },
  WithCurrentLocationQueryProps
>(
  () => ({ query: CURRENT_LOCATION_QUERY, fetchPolicy: 'cache-first' }),
  ({ data }) => {
    // Null and undefined both become an empty record, so the identifiers below read as undefined
    // instead of throwing.
    const currentLocation = data?.currentLocation ?? {};
    return {
      currentLocation,
      locationUid: currentLocation.uid,
      locationId: currentLocation.id,
      organizationUid: currentLocation.organizationUid,
    };
  },
);
