import { inboxes, type InboxRecord } from '@/data/documents';
import { withQuery } from '@/data/wrappers';

export interface WithInboxesQueryProps {
  inboxes: InboxRecord[];
  /** Whether the selected inbox is the default one; unset without a selected, listed inbox. */
  isDefaultInbox?: boolean;
  inboxTitle?: string;
  /** The open conversations of every inbox but the selected one. */
  inboxOpenCount: number;
}

/** What the list shows of the inboxes, given the selected inbox (or none). */
export function inboxProps(
  list: readonly InboxRecord[] | null | undefined,
  inboxUid: string | null | undefined,
): WithInboxesQueryProps {
  const all = (list ?? []).filter(Boolean);
  const selected = inboxUid ? all.find((inbox) => inbox.uid === inboxUid) : undefined;
  return {
    inboxes: all,
    isDefaultInbox: selected?.isDefaultInbox ?? undefined,
    inboxTitle: selected?.name ?? undefined,
    inboxOpenCount: all
      .filter((inbox) => inbox !== selected)
      .reduce((sum, inbox) => sum + (Number(inbox.openCount) || 0), 0),
  };
}

export const withInboxesQuery = withQuery<
  { locationUid?: string; viewAllLocations?: boolean; inboxUid?: string | null },
  { inboxes?: InboxRecord[] | null },
  WithInboxesQueryProps
>(
  ({ locationUid, viewAllLocations }) => ({
    query: inboxes,
    variables: { inboxLocationUid: locationUid, viewAllLocations },
    fetchPolicy: 'cache-and-network',
    skip: !locationUid,
  }),
  ({ data }, { inboxUid }) => inboxProps(data?.inboxes, inboxUid),
);
