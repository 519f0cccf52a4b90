/*
 * Supplies a wrapped component with the inboxes of one location, and skips the query while there
 * is no locationUid.
 */
import { inboxes, type InboxRecord } from '@/data/documents';
import { withQuery } from '@/data/wrappers';

export interface WithInboxQueryProps {
  inboxes: InboxRecord[];
}

/**
 * One shared array keeps the prop's identity stable while there is no data.
 */
const NO_INBOXES: InboxRecord[] = [];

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
  ({ data }) => ({ inboxes: data?.inboxes ?? NO_INBOXES }),
);
