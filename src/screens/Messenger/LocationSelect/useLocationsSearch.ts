import { NetworkStatus, useQuery } from '@apollo/client';
import { useCallback, useRef } from 'react';

import { LOCATIONS_QUERY, type LocationRecord } from '@/data/documents';

export const LOCATIONS_LIMIT = 10;

type Page = { locationsSearch?: LocationRecord[] | null };

const listOf = (page: Page | null | undefined) =>
  Array.isArray(page?.locationsSearch) ? page.locationsSearch.filter(Boolean) : [];

/** Appends a page to the loaded locations; a location already loaded keeps its first place. */
export function appendPage(loaded: Page | null | undefined, fetched: Page | null | undefined) {
  const list = listOf(loaded);
  const seen = new Set(list.map((location) => location.id));
  return {
    ...loaded,
    locationsSearch: [...list, ...listOf(fetched).filter((location) => !seen.has(location.id))],
  };
}

/**
 * The organisation's locations, ten a page: the first page from the cache, searches and the
 * pages after it from the network.
 */
export function useLocationsSearch() {
  const { data, networkStatus, refetch, fetchMore } = useQuery(LOCATIONS_QUERY, {
    variables: { search: '', page: 1, limit: LOCATIONS_LIMIT },
    fetchPolicy: 'cache-first',
    notifyOnNetworkStatusChange: true,
  });
  const page = useRef(1);
  const endReached = useRef(false);
  const inFlight = useRef(false);

  const searchLocations = useCallback(
    async (search: string) => {
      page.current = 1;
      endReached.current = false;
      try {
        await refetch({ search, page: 1 });
      } catch {
        // A failed search leaves the list as it was.
      }
    },
    [refetch],
  );

  const fetchAppendLocations = useCallback(
    async (search?: string) => {
      if (endReached.current || inFlight.current) return;
      inFlight.current = true;
      page.current += 1;
      const asked = page.current;
      try {
        const result = await fetchMore({
          variables: { search: search ?? '', page: asked },
          updateQuery: (loaded, { fetchMoreResult }) => appendPage(loaded, fetchMoreResult),
        });
        if (listOf(result.data).length < LOCATIONS_LIMIT) endReached.current = true;
      } catch {
        // Asked again next time, or its locations would be skipped for good.
        if (page.current === asked) page.current -= 1;
      } finally {
        inFlight.current = false;
      }
    },
    [fetchMore],
  );

  return {
    locations: listOf(data),
    isAppendFetching: networkStatus === NetworkStatus.fetchMore,
    limit: LOCATIONS_LIMIT,
    searchLocations,
    fetchAppendLocations,
  };
}
