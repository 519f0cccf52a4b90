/*
 * Gives a component the user's first ten locations and their count as props, both read from a
 * single query with an empty search.
 */
import { LOCATIONS_QUERY, type LocationRecord } from '@/data/documents';
import { withQuery } from '@/data/wrappers';

export const LOCATIONS_PAGE_SIZE = 10;

export interface WithLocationsListProps {
  /** The first page of the user's locations; empty until answered or when the query fails. */
  locations: LocationRecord[];
  /**
   * Counts the rows handed over, so it stops at 10 and is not the user's total.
   */
  locationsCount: number;
}

export const withLocationsList = withQuery<
  object,
  { locationsSearch?: LocationRecord[] | null },
  WithLocationsListProps
>(
  () => ({
    query: LOCATIONS_QUERY,
    variables: { search: '', page: 1, limit: LOCATIONS_PAGE_SIZE },
    fetchPolicy: 'cache-and-network',
  }),
  ({ data }) => {
    // Missing data or a null list becomes an empty array.
    const page = Array.isArray(data?.locationsSearch) ? data.locationsSearch : [];
    const locations = page.slice(0, LOCATIONS_PAGE_SIZE);
    return { locations, locationsCount: locations.length };
  },
);

export default withLocationsList;
