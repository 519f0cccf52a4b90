/*
 * Turns the events query into the props ActivityView reads. The network status is split into three
 * exclusive flags for first load, refetch and append, which relies on the query being told to
 * notify on status changes.
 */
import { networkStatuses } from '@/data/constants';
import { withQuery } from '@/data/wrappers';
import type { ReviewEvent, ReviewPageVariables } from '../data/types';
import { eventsQuery, type EventsQueryData } from './eventsQuery';

export interface WithActivityQueryNeeds {
  locationId?: string;
  locationUid?: string;
  organizationUid?: string;
}

export interface WithActivityQueryProps {
  events: readonly ReviewEvent[];
  pageNumber?: number;
  totalPages?: number;
  isAppending: boolean;
  isRefreshing: boolean;
  isFetching: boolean;
  networkStatus: number;
  loading: boolean;
  appendEvents: () => void;
  refetch: () => Promise<unknown>;
}

/**
 * One shared array, so that events keeps the same identity from render to render while there is no
 * data.
 */
const EMPTY: readonly ReviewEvent[] = [];

/**
 * The location's review activity from its first page. A pull refetches the first page, as the
 * reviews list does; failures leave the list as it was.
 */
export const withActivityQuery = withQuery<
  WithActivityQueryNeeds,
  EventsQueryData,
  WithActivityQueryProps,
  ReviewPageVariables
>(
  ({ locationId, locationUid, organizationUid }) => ({
    query: eventsQuery,
    variables: { locationId, locationUid, organizationUid, pageNum: 1 },
    fetchPolicy: 'cache-and-network',
    notifyOnNetworkStatusChange: true,
  }),
  ({ data, networkStatus, loading, fetchMore, refetch }) => {
    // Null is turned into undefined here and for the page numbers, because default values in the
    // view apply to undefined only.
    const page = data?.reviewEvents ?? undefined;
    return {
      events: page?.reviewEvents ?? EMPTY,
      pageNumber: page?.pageNumber ?? undefined,
      totalPages: page?.totalPages ?? undefined,
      isAppending: networkStatus === networkStatuses.FETCH_MORE,
      isRefreshing: networkStatus === networkStatuses.REFETCH,
      isFetching: networkStatus === networkStatuses.LOADING,
      networkStatus,
      loading,
      // Asks for the page after the held one: 2 held gives 3, and with no page held the fallback
      // of 1 gives 2. A failure is swallowed, so the caller gets no rejection.
      appendEvents: () => {
        // The cache puts the page after the held events (src/data/cache/reviewEventsPage.ts).
        fetchMore({ variables: { pageNum: (page?.pageNumber ?? 1) + 1 } }).catch(() => undefined);
      },
      // The promise resolves even when the refetch fails, so a pull handler can await it without
      // catching.
      refetch: () => refetch().catch(() => undefined),
    };
  },
);
