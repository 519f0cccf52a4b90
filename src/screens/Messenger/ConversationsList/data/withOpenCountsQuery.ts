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

// One record for "not answered yet": the header's options are set again only when the counts change.
const NO_COUNTS: OpenCountsRecord = {};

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
    openCounts: data?.openCounts ?? NO_COUNTS,
    // A skipped query must not be sent by a refetch.
    refetchOpenCount: () =>
      locationUid ? refetch().catch(() => undefined) : Promise.resolve(undefined),
  }),
);
