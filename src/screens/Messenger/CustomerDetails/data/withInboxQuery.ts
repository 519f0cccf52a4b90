/*
 * Supplies a component with a location's inboxes and holds the request back until a location is
 * known.
 */
import { inboxes, type InboxRecord } from '@/data/documents';
import { withQuery } from '@/data/wrappers';

export interface WithInboxQueryProps {
  inboxes: InboxRecord[];
}

/**
 * A missing answer gives an empty list and null entries are dropped, so readers can map without
 * checks.
 */
export const withInboxQuery = withQuery<
  { locationUid?: string | null; viewAllLocations?: boolean },
  { inboxes?: InboxRecord[] | null },
  WithInboxQueryProps
>(
  ({ locationUid, viewAllLocations }) => ({
    query: inboxes,
    variables: { inboxLocationUid: locationUid, viewAllLocations },
    skip: !locationUid,
    notifyOnNetworkStatusChange: true,
  }),
  ({ data }) => ({
    inboxes: Array.isArray(data?.inboxes) ? data.inboxes.filter(Boolean) : [],
  }),
);
