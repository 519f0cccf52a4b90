import { OPEN_COUNTS_QUERY } from '@/data/documents';
import { withQuery } from '@/data/wrappers';

export interface OpenCountsRecord {
  all?: number | null;
  currentUser?: number | null;
  unassigned?: number | null;
}

export interface WithOpenCountsQueryProps {
  /** An empty record until answered. */
  openCounts: OpenCountsRecord;
  /** Asks for the counts again; does nothing while there is no location. Never rejects. */
  refetchOpenCount: () => Promise<unknown>;
}

export const withOpenCountsQuery = withQuery<
  { locationUid?: string; viewAllLocations?: boolean },
  { openCounts?: OpenCountsRecord | null },
  WithOpenCountsQueryProps
>(
  ({ locationUid, viewAllLocations }) => ({
    query: OPEN_COUNTS_QUERY,
    variables: { locationUid, viewAllLocations },
    skip: !locationUid,
  }),
  ({ data, refetch }, { locationUid }) => ({
    openCounts: data?.openCounts ?? {},
    // A skipped query must not be sent by a refetch.
    refetchOpenCount: () =>
      locationUid ? refetch().catch(() => undefined) : Promise.resolve(undefined),
  }),
);
